// Server HTML made safe to show: DOMPurify, then only http:/https: addresses for links and pictures.
import createDOMPurify from 'dompurify'
import { isWebAddress } from './webAddress'

export { isWebAddress }

// Our own instance, so its hook touches no other user of DOMPurify.
let purifier: ReturnType<typeof createDOMPurify> | null = null

function instance() {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['href', 'src', 'xlink:href']) {
      const value = node.getAttribute(name)
      if (value !== null && !isWebAddress(value.trim())) node.removeAttribute(name)
    }
    // A link leaves the app's own window alone.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

/** The HTML with no script, no event attributes, no styles sheet or frame, and no address that is
    not http: or https: (a picture or link with one loses it). */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'object',
      'embed',
      'base',
      'link',
      'meta',
    ],
    FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping'],
  }) as string
}
