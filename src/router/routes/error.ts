// The page shown when an address does not exist or may not be opened.
import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  {
    path: '/error/not-found',
    name: 'error-not-found',
    component: () => import('@/pages/error/NotFoundPage.vue'),
    meta: { requiresAuth: false, rule: 'isPublic', layout: 'error' },
  },
]

export default routes
