// The answer key inside a quiz item's text: blanks carry their correct answer and dropdowns their correct choice
// as attributes. Pupils get the text without them.
import { parseFragment, serialize, type DefaultTreeAdapterMap } from 'parse5'

type Node = DefaultTreeAdapterMap['node']
type Element = DefaultTreeAdapterMap['element']

const KEY_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  blank: ['correctanswer'],
  dropdown: ['correctchoice'],
}

const isElement = (node: Node): node is Element => 'tagName' in node

function visit(node: Node, each: (element: Element) => void): void {
  if (isElement(node)) each(node)
  const children = 'childNodes' in node ? node.childNodes : []
  for (const child of children) visit(child, each)
  if (isElement(node) && node.tagName === 'template') visit((node as DefaultTreeAdapterMap['template']).content, each)
}

function parse(content: string) {
  return parseFragment(content)
}

/** The item's text without the correct answers of its blanks and dropdowns. */
export function withoutAnswerKey(content: string): string {
  if (!/<\s*(blank|dropdown)\b/i.test(content)) return content
  const fragment = parse(content)
  visit(fragment, (element) => {
    const hidden = KEY_ATTRIBUTES[element.tagName]
    if (hidden) element.attrs = element.attrs.filter((attribute) => !hidden.includes(attribute.name.toLowerCase()))
  })
  return serialize(fragment)
}

/** The `name` attributes of the blank and the dropdown elements, in the order they stand in the text. */
export function fillableNames(content: string): { blanks: string[]; dropdowns: string[] } {
  const names = { blanks: [] as string[], dropdowns: [] as string[] }
  visit(parse(content), (element) => {
    const name = element.attrs.find((attribute) => attribute.name === 'name')?.value ?? ''
    if (element.tagName === 'blank') names.blanks.push(name)
    else if (element.tagName === 'dropdown') names.dropdowns.push(name)
  })
  return names
}
