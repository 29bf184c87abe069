// The signed-in user's role menu, recomputed when the permissions change, and the labels of menu entries.
import { computed, type ComputedRef } from 'vue'
import { useRouter } from 'vue-router'
import { acl } from '@/plugins/acl'
import { openableMenu, type MenuItem } from '@/configs/navigation'
import { translate } from '@/plugins/i18n'

/** The entries of the user's menu that open a page for him (an entry that would end on the not-found page is left out). */
export function useNavigationMenu(): ComputedRef<MenuItem[]> {
  const router = useRouter()
  const ruleOf = (routeName: string) => (router.hasRoute(routeName) ? router.resolve({ name: routeName }).meta.rule : undefined)
  return computed(() => openableMenu(acl, ruleOf))
}

/** The catalogue's text of the entry's key (the key itself when missing), or its own text without a key. */
export function menuLabel(item: Pick<MenuItem, 'key' | 'text'>): string {
  return item.key ? translate(item.key) : item.text
}
