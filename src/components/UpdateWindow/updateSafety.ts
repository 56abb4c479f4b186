// The version check answers with outside data: release notes as HTML and an address to
// open or download. The notes are made harmless here; the address is checked by
// `isAppStoreAddress` and `isAcceptedAddress` of the platform.
import DOMPurify from 'dompurify'

// text formatting only: no links, pictures, styles, forms, scripts or attributes
const NOTE_TAGS = ['p', 'br', 'ul', 'ol', 'li', 'b', 'strong', 'i', 'em', 'span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']

/** Release notes reduced to harmless text markup. */
export function sanitizeNotes(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: NOTE_TAGS, ALLOWED_ATTR: [], ALLOW_DATA_ATTR: false })
}
