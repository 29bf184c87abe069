// The dropdown of a fill-in item: a list the pupil chooses from, written as
// <dropdown name points choices="a,b,c" correctchoice>.
import { mergeAttributes, Node } from '@tiptap/core'
import { VueNodeViewRenderer } from '@tiptap/vue-3'
import DropdownNodeView from '../custom/DropdownNodeView.vue'

export interface DropdownAttributes { name: string; points: number; choices: string[]; correctChoice: string }

/**
 * A choice text as the content can hold it: the format joins the texts by commas, so a comma inside one (with the
 * blanks around it) becomes one blank.
 */
export const storableChoice = (text: string): string => text.replace(/\s*,\s*/g, ' ')

/** The dropdown as it will be saved, so that the editor shows nothing the saved content would not hold. */
const storable = (attributes: DropdownAttributes): DropdownAttributes => ({
  ...attributes,
  choices: attributes.choices.map(storableChoice),
  correctChoice: storableChoice(attributes.correctChoice),
})

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    dropdown: { dropdown: (attributes: DropdownAttributes) => ReturnType }
  }
}

export const DropdownAdd = Node.create({
  name: 'dropdown',
  group: 'inline',
  inline: true,
  atom: true,
  selectable: true,

  addAttributes() {
    return {
      name: { default: '' },
      points: {
        default: 0,
        parseHTML: (element) => Number.parseInt(element.getAttribute('points') ?? '', 10) || 0,
      },
      choices: {
        default: [],
        parseHTML: (element) => (element.getAttribute('choices') ?? '').split(','),
        renderHTML: (attributes) => ({ choices: ((attributes.choices ?? []) as string[]).map(storableChoice).join(',') }),
      },
      correctChoice: {
        default: '',
        parseHTML: (element) => element.getAttribute('correctchoice') ?? '',
        renderHTML: (attributes) => ({ correctchoice: storableChoice(String(attributes.correctChoice ?? '')) }),
      },
    }
  },

  parseHTML: () => [{ tag: 'dropdown' }],
  renderHTML: ({ HTMLAttributes }) => ['dropdown', mergeAttributes(HTMLAttributes)],
  addNodeView: () => VueNodeViewRenderer(DropdownNodeView),

  addCommands() {
    return {
      dropdown: (attributes) => ({ commands }) => commands.insertContent({ type: this.name, attrs: storable(attributes) }),
    }
  },
})
