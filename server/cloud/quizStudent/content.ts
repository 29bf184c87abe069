// The blanks and dropdowns of a quiz item's text, as the client numbers them: in the order they stand in the text.
import { parseFragment, type DefaultTreeAdapterMap } from 'parse5'

type Node = DefaultTreeAdapterMap['node']
type Element = DefaultTreeAdapterMap['element']

const isElement = (node: Node): node is Element => 'tagName' in node

function visit(node: Node, each: (element: Element) => void): void {
  if (isElement(node)) each(node)
  const children = 'childNodes' in node ? node.childNodes : []
  for (const child of children) visit(child, each)
  if (isElement(node) && node.tagName === 'template') visit((node as DefaultTreeAdapterMap['template']).content, each)
}

/** The `name` attributes of the blank and the dropdown elements, in the order they stand in the text. */
export function fillableNames(content: string): { blanks: string[]; dropdowns: string[] } {
  const names = { blanks: [] as string[], dropdowns: [] as string[] }
  visit(parseFragment(content), (element) => {
    const name = element.attrs.find((attribute) => attribute.name === 'name')?.value ?? ''
    if (element.tagName === 'blank') names.blanks.push(name)
    else if (element.tagName === 'dropdown') names.dropdowns.push(name)
  })
  return names
}
