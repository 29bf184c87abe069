// What a route record may say about itself.
import type { RuleName } from '@/plugins/acl/rules'

export type LayoutName = 'auth' | 'error' | 'simple'

declare module 'vue-router' {
  interface RouteMeta {
    /** The access rule the route requires; failing it leads to the not-found page. */
    rule?: RuleName
    /** False lets the route open without a signed-in user. */
    requiresAuth?: boolean
    /** The layout that frames the page; none means the default or mobile layout by window width. */
    layout?: LayoutName
    /** False leaves the record's address segment out of the breadcrumbs. */
    showInBreadcrumbs?: boolean
    /** False hides the back button of the page header. */
    hasBack?: boolean
    /** A message key or a literal: the page title when no menu entry matches, and the breadcrumb text. */
    breadCrumbText?: string
    /** The `app` store getter whose value is the breadcrumb text. */
    breadCrumbGetter?: string
  }
}

export {}
