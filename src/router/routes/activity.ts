// The start page.
import type { RouteRecordRaw } from 'vue-router'

/**
 * The empty-path child gives /activity its page, so withFrameRedirects adds nothing; the catch-all
 * redirects by the name 'activity', which must stay.
 */
const routes: RouteRecordRaw[] = [
  {
    path: '/activity',
    component: () => import('@/components/common/DefaultApp.vue'),
    meta: { showInBreadcrumbs: false },
    children: [
      {
        path: '',
        name: 'activity',
        component: () => import('@/apps/activity/pages/ActivityPage.vue'),
        meta: { rule: 'isPublic', showInBreadcrumbs: false, hasBack: false },
      },
    ],
  },
]

export default routes
