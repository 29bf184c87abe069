// The small action menu of the post and classwork cards: its items and which of them the viewer gets.
import type { RuleName } from '@/plugins/acl'

export type EditMenuEvent = 'on-edit' | 'on-delete'

export interface EditMenuItem {
  /** Message key of the item's text. */
  text: string
  icon?: string
  /** The event the menu emits, with its object, when the item is chosen. */
  event: EditMenuEvent
  /** The access rule that must pass for the item to show. */
  acl: RuleName
}

export const editItem: EditMenuItem = { text: 'common.edit', icon: 'mdi-pencil', event: 'on-edit', acl: 'isTeacher' }
export const deleteItem: EditMenuItem = {
  text: 'common.delete',
  icon: 'mdi-trash-can-outline',
  event: 'on-delete',
  acl: 'isTeacher',
}

/** The items whose rule passes, in their given order. */
export function allowedItems(items: readonly EditMenuItem[], check: (rule: string) => boolean): EditMenuItem[] {
  return items.filter((item) => check(item.acl))
}
