// A quiz item's text, cleaned before it is stored: only what the quiz content format holds stays. Elements outside
// it give way to their text (a script or style goes with its text), attributes outside it and links or pictures of
// another scheme are dropped, and every link gets the same `rel`.
import { parseFragment, serialize, type DefaultTreeAdapterMap } from 'parse5'

type Node = DefaultTreeAdapterMap['node']
type ParentNode = DefaultTreeAdapterMap['parentNode']
type Element = DefaultTreeAdapterMap['element']

const ATTRIBUTES: Record<string, readonly string[]> = {
  p: [], h1: [], h2: [], h3: [], ul: [], ol: [], li: [], strong: [], em: [], u: [], br: [],
  a: ['href', 'rel'],
  img: ['src', 'alt', 'title'],
  blank: ['name', 'points', 'correctanswer'],
  dropdown: ['name', 'points', 'choices', 'correctchoice'],
}
/** Elements removed with everything inside them. */
const DROPPED = new Set(['script', 'style', 'template', 'iframe', 'object', 'embed', 'noscript', 'textarea', 'select', 'svg', 'math'])
const SAFE_LINK = /^(?:https?:|mailto:)/i
const SAFE_PICTURE = /^(?:https?:|data:image\/)/i
const LINK_REL = 'noopener noreferrer nofollow'

const isElement = (node: Node): node is Element => 'tagName' in node

/** Control characters and blanks a browser ignores at the start of an address. */
const addressOf = (value: string) => value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')

function cleanAttributes(element: Element): void {
  const allowed = ATTRIBUTES[element.tagName]
  element.attrs = element.attrs.filter((attribute) => {
    if (attribute.namespace || !allowed.includes(attribute.name)) return false
    if (attribute.name === 'href') return SAFE_LINK.test(addressOf(attribute.value))
    if (attribute.name === 'src') return SAFE_PICTURE.test(addressOf(attribute.value))
    return true
  })
  if (element.tagName === 'a') {
    element.attrs = element.attrs.filter((attribute) => attribute.name !== 'rel')
    if (element.attrs.some((attribute) => attribute.name === 'href')) element.attrs.push({ name: 'rel', value: LINK_REL })
  }
}

function cleanChildren(parent: ParentNode): void {
  const children: Node[] = []
  for (const child of parent.childNodes) {
    if (!isElement(child)) {
      if (child.nodeName === '#text') children.push(child)
      continue
    }
    if (DROPPED.has(child.tagName)) continue
    cleanChildren(child)
    if (child.namespaceURI === 'http://www.w3.org/1999/xhtml' && ATTRIBUTES[child.tagName]) {
      cleanAttributes(child)
      children.push(child)
    } else {
      children.push(...child.childNodes)
    }
  }
  for (const child of children) (child as { parentNode: ParentNode | null }).parentNode = parent
  parent.childNodes = children as ParentNode['childNodes']
}

export function sanitizeQuizContent(content: unknown): string {
  if (typeof content !== 'string' || !content) return ''
  const fragment = parseFragment(content)
  cleanChildren(fragment)
  return serialize(fragment)
}
