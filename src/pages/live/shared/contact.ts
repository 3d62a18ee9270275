// Calling a camera's person in charge: a tel: link when there is a number to dial.

export const noPhoneText = '暂无负责人电话，请联系管理员进行添加'

/**
 * The dialer address of a phone number, or null when there is none to dial. Only digits, a leading
 * "+" and the separators people write are accepted, so a back-end text cannot make the link
 * anything but a call.
 */
export function telHref(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null
  const compact = String(phone).replace(/[\s()-]/g, '')
  return /^\+?\d{3,20}$/.test(compact) ? `tel:${compact}` : null
}
