// The version check answers with outside data: release notes as HTML and an address to
// open or download. Both are checked before the window uses them (the download address by
// `isAcceptedAddress` of the platform).
import DOMPurify from 'dompurify'

/** Host names of the App Store's web pages; an iOS store release is opened there. */
export const APP_STORE_HOSTS: readonly string[] = ['apps.apple.com', 'itunes.apple.com']

// text formatting only: no links, pictures, styles, forms, scripts or attributes
const NOTE_TAGS = ['p', 'br', 'ul', 'ol', 'li', 'b', 'strong', 'i', 'em', 'span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']

/** Release notes reduced to harmless text markup. */
export function sanitizeNotes(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: NOTE_TAGS, ALLOWED_ATTR: [], ALLOW_DATA_ATTR: false })
}

function parse(address: string | null | undefined): URL | null {
  if (!address) return null
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** An https address on one of the App Store's hosts, compared by the whole host name. */
export function isAppStoreAddress(address: string | null | undefined): boolean {
  const url = parse(address)
  return !!url && url.protocol === 'https:' && APP_STORE_HOSTS.includes(url.hostname)
}
