// The signed-in user's role menu, recomputed when the permissions change, and the labels of menu entries.
import { computed, type ComputedRef } from 'vue'
import { acl } from '@/plugins/acl'
import { getNavigationMenu, type MenuItem } from '@/configs/navigation'
import { translate } from '@/plugins/i18n'

export function useNavigationMenu(): ComputedRef<MenuItem[]> {
  return computed(() => getNavigationMenu(acl))
}

/** The catalogue's text of the entry's key (the key itself when missing), or its own text without a key. */
export function menuLabel(item: Pick<MenuItem, 'key' | 'text'>): string {
  return item.key ? translate(item.key) : item.text
}
