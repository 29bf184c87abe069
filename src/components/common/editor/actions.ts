// The editor's toolbar: one entry per button, in order; `functionName` names the command and its active test.
import type { Editor } from '@tiptap/core'

/**
 * `arguments` serves both the command and the active test. An entry with a `callback` names a step
 * that the editor's component has to carry out, because `runAction` has no case for it.
 */
export interface EditorAction {
  icon: string
  functionName: string
  label: string
  hasActive: boolean
  arguments?: { level: 1 | 2 | 3 }
  callback?: 'loadImage' | 'showDropdownDialog' | 'showBlankDialog'
}

/**
 * The three heading entries share one `functionName` and differ only by level, so `functionName`
 * is not unique and can't serve as a key; `label` can.
 */
export const actionList = (): EditorAction[] => [
  { icon: 'mdi-format-header-1', functionName: 'heading', label: 'heading1', hasActive: true, arguments: { level: 1 } },
  { icon: 'mdi-format-header-2', functionName: 'heading', label: 'heading2', hasActive: true, arguments: { level: 2 } },
  { icon: 'mdi-format-header-3', functionName: 'heading', label: 'heading3', hasActive: true, arguments: { level: 3 } },
  { icon: 'mdi-format-paragraph', functionName: 'paragraph', label: 'paragraph', hasActive: true },
  { icon: 'mdi-undo', functionName: 'undo', label: 'undo', hasActive: false },
  { icon: 'mdi-redo', functionName: 'redo', label: 'redo', hasActive: false },
  { icon: 'mdi-format-bold', functionName: 'bold', label: 'bold', hasActive: true },
  { icon: 'mdi-format-list-bulleted', functionName: 'bullet_list', label: 'bulletList', hasActive: true },
  { icon: 'mdi-format-italic', functionName: 'italic', label: 'italic', hasActive: true },
  { icon: 'mdi-format-underline', functionName: 'underline', label: 'underline', hasActive: true },
  { icon: 'mdi-image', functionName: 'image', label: 'image', hasActive: false, callback: 'loadImage' },
  { icon: 'mdi-form-dropdown', functionName: 'dropdown', label: 'dropdown', hasActive: false, callback: 'showDropdownDialog' },
  { icon: 'mdi-tooltip-edit-outline', functionName: 'blank', label: 'blank', hasActive: false, callback: 'showBlankDialog' },
]

/** The node or mark that a button's active state follows. */
const activeName: Record<string, string> = { bullet_list: 'bulletList' }

export function isActive(editor: Editor, action: EditorAction): boolean {
  // `hasActive` is tested first, so undo or image never query the editor. The arguments narrow the
  // test: with the cursor in a level 2 heading, only the entry with `level: 2` is active, not all
  // three.
  return action.hasActive && editor.isActive(activeName[action.functionName] ?? action.functionName, action.arguments ?? {})
}

export function runAction(editor: Editor, action: EditorAction): void {
  // The chain only collects steps until `run()`. Focus comes first because a click on the toolbar
  // can take it from the text.
  const chain = editor.chain().focus()
  // An action without a case here, such as image, dropdown or blank, changes nothing: the chain is
  // dropped without being run.
  switch (action.functionName) {
    case 'heading': chain.toggleHeading(action.arguments!).run(); break
    case 'paragraph': chain.setParagraph().run(); break
    case 'undo': chain.undo().run(); break
    case 'redo': chain.redo().run(); break
    case 'bold': chain.toggleBold().run(); break
    case 'bullet_list': chain.toggleBulletList().run(); break
    case 'italic': chain.toggleItalic().run(); break
    case 'underline': chain.toggleUnderline().run(); break
  }
}
