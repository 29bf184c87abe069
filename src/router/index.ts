// The router: every route group's table from ./routes, the fall-backs, and the guards.
import {
  createRouter, createWebHashHistory, createWebHistory, START_LOCATION, type RouteRecordRaw, type Router,
} from 'vue-router'
import { acl, aclMiddleware, currentUser, loadSessionBackend } from '@/plugins/acl'
import { dropFirstReads } from '@/utils/firstReads'
import { installNavigationGuards } from './guard'
import './meta'

// One module per route group; each exports its records as its default export.
const groupModules = import.meta.glob<RouteRecordRaw[]>('./routes/*.ts', { eager: true, import: 'default' })

/**
 * A group's frame opened without a page of its own ("/course") would show an empty frame: it leads to the group's
 * first named page (or the start page) instead.
 */
export function withFrameRedirects(records: RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map((record) => {
    if (!record.children?.length) return record
    const children = withFrameRedirects(record.children)
    const first = children.find((child) => child.name && !child.path.includes(':'))
    if (children.some((child) => child.path === '')) return { ...record, children }
    const redirect = first ? { name: first.name } : '/'
    return { ...record, children: [{ path: '', redirect }, ...children] } as RouteRecordRaw
  })
}

export const groupRoutes: RouteRecordRaw[] = withFrameRedirects(
  Object.keys(groupModules)
    .sort()
    .flatMap((file) => groupModules[file]),
)

export const fallbackRoutes: RouteRecordRaw[] = [
  // Any address that no route matches, "/" included, leads to the start page.
  { path: '/:pathMatch(.*)*', redirect: () => ({ name: 'activity', params: {} }) },
  // Reachable only by its name.
  {
    path: '/:pathMatch(.*)*',
    name: 'error',
    component: () => import('@/pages/error/NotFoundPage.vue'),
    meta: { layout: 'error' },
  },
]

export const routes: RouteRecordRaw[] = [...groupRoutes, ...fallbackRoutes]

/** Hash addresses inside the native phone shell, history addresses elsewhere. */
export const usesHashAddresses = import.meta.env.VITE_PLATFORM === 'capacitor'

export function createAppRouter(options: { hash?: boolean } = {}): Router {
  const router = createRouter({
    history: (options.hash ?? usesHashAddresses) ? createWebHashHistory() : createWebHistory(import.meta.env.BASE_URL),
    routes,
    scrollBehavior: (_to, _from, savedPosition) => savedPosition ?? { left: 0, top: 0 },
  })
  // What the first page's own early reads brought serves that page alone: a later screen reads afresh.
  router.beforeEach((_to, from) => {
    if (from !== START_LOCATION) dropFirstReads()
  })
  installNavigationGuards(router, { acl, middleware: aclMiddleware, currentUser, prepare: loadSessionBackend })
  return router
}

const router = createAppRouter()

export default router
