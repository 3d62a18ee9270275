// The phone-number rule of every account form: sign-in, registration, recovery and the settings.

/** 11 characters: "1", a digit from 2 to 9, nine digits. */
export const isMobile = (value: string): boolean => /^1[2-9]\d{9}$/.test(value)

export const mobileMessage = '手机号格式有误'

export function checkMobile(mobile: string): string | null {
  return isMobile(mobile) ? null : mobileMessage
}
