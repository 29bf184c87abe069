// The page header's title and detail line, from the current route and the role menu.
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import type { MenuItem } from '@/configs/navigation'

export const PENDING_CRUMB = '...'

/** The label of the first menu entry that names a route of the matched chain, else the first record's text. */
export function pageTitle(
  route: Pick<RouteLocationNormalizedLoaded, 'matched'>,
  menu: readonly MenuItem[],
  label: (item: MenuItem) => string,
  translate: (key: string) => string,
): string {
  const names = route.matched.map((record) => record.name).filter((name) => name !== undefined)
  const entry = menu.find((item) => names.includes(item.routeName))
  if (entry) return label(entry)
  const text = route.matched[0]?.meta.breadCrumbText
  return text ? translate(text) : ''
}

/** The text of the last crumb: each address segment paired with the record at its position. */
export function pageDetail(
  route: Pick<RouteLocationNormalizedLoaded, 'matched' | 'path'>,
  getter: (name: string) => unknown,
): string {
  const segments = route.path.replace(/^\//, '').split('/')
  let last = ''
  segments.forEach((segment, position) => {
    const record = route.matched[position]
    if (!record || record.meta.showInBreadcrumbs === false) return
    const { breadCrumbGetter, breadCrumbText } = record.meta
    if (breadCrumbGetter) last = String(getter(breadCrumbGetter) || '') || PENDING_CRUMB
    else last = breadCrumbText ?? segment
  })
  return last
}
