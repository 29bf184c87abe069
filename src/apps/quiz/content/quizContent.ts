// A quiz item's text is HTML written by a teacher: before it is shown it is cleaned down to what the quiz content
// format holds (paragraphs, headings, lists, bold, italics, underline, links, pictures, blanks and dropdowns).
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = ['p', 'h1', 'h2', 'h3', 'ul', 'ol', 'li', 'strong', 'em', 'u', 'a', 'img', 'br', 'blank', 'dropdown']
const ALLOWED_ATTR = ['href', 'rel', 'src', 'alt', 'title', 'name', 'points', 'correctanswer', 'choices', 'correctchoice']
const SAFE_LINK = /^(?:https?:|mailto:)/i
const SAFE_PICTURE = /^(?:https?:|data:image\/)/i

let instance: ReturnType<typeof DOMPurify> | undefined

/** An instance of its own, so that its rules touch no other use of the cleaner. */
function purifier(): ReturnType<typeof DOMPurify> {
  if (!instance) {
    instance = DOMPurify(window)
    instance.addHook('uponSanitizeAttribute', (node, data) => {
      const name = data.attrName.toLowerCase()
      if (name === 'href' && !SAFE_LINK.test(data.attrValue.trim())) data.keepAttr = false
      if (name === 'src' && !SAFE_PICTURE.test(data.attrValue.trim())) data.keepAttr = false
      if (name === 'rel' && node.nodeName.toLowerCase() === 'a') data.attrValue = 'noopener noreferrer nofollow'
    })
    instance.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName.toLowerCase() === 'a' && node.getAttribute('href')) {
        node.setAttribute('rel', 'noopener noreferrer nofollow')
        node.setAttribute('target', '_blank')
      }
    })
  }
  return instance
}

const options = { ALLOWED_TAGS, ALLOWED_ATTR: [...ALLOWED_ATTR, 'target'], ALLOW_DATA_ATTR: false }

/** The item's text, cleaned, as HTML. */
export function sanitizeQuizContent(content: string | undefined | null): string {
  return purifier().sanitize(content ?? '', options) as unknown as string
}

/** The item's text, cleaned, as nodes: the fill view is built from them. */
export function sanitizedQuizNodes(content: string | undefined | null): DocumentFragment {
  return purifier().sanitize(content ?? '', { ...options, RETURN_DOM_FRAGMENT: true }) as unknown as DocumentFragment
}

export interface Fillable {
  kind: 'blank' | 'dropdown'
  /** Position among the elements of its kind, in the text's order. */
  position: number
  name: string
  /** Position of the item it pairs with in the question's list of its kind (and of its answer); none when it has none. */
  item?: number
  choices: string[]
}

/**
 * Pairs the blank and dropdown elements of the text with the question's blank and dropdown items by name; where
 * neither carries a name, by position.
 */
export function pairFillable(
  element: Element,
  position: number,
  items: ReadonlyArray<{ name?: string }>,
): Fillable {
  const kind = element.nodeName.toLowerCase() === 'blank' ? 'blank' : 'dropdown'
  const name = element.getAttribute('name') ?? ''
  let item: number | undefined = name ? items.findIndex((entry) => entry.name === name) : -1
  if (item < 0) item = !name && position < items.length && !items[position].name ? position : undefined
  const choices = kind === 'dropdown' ? (element.getAttribute('choices') ?? '').split(',') : []
  return { kind, position, name, item, choices }
}
