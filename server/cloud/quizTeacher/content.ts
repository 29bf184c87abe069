// The choice texts of a quiz item's dropdowns, read from its text by the dropdown's name.
import { parseFragment, type DefaultTreeAdapterMap } from 'parse5'

type Node = DefaultTreeAdapterMap['node']

export function dropdownChoicesByName(content: string): Map<string, string[]> {
  const choices = new Map<string, string[]>()
  const visit = (node: Node): void => {
    if ('tagName' in node && node.tagName === 'dropdown') {
      const attribute = (name: string) => node.attrs.find((entry) => entry.name === name)?.value ?? ''
      choices.set(attribute('name'), attribute('choices').split(','))
    }
    for (const child of 'childNodes' in node ? node.childNodes : []) visit(child)
  }
  visit(parseFragment(content))
  return choices
}
