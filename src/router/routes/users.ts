// The user's own settings and the account list.
import type { RouteRecordRaw } from 'vue-router'

/**
 * These records have no children, so withFrameRedirects returns them unchanged; /users therefore
 * needs its own redirect, made by name so that it follows the list's path.
 */
const routes: RouteRecordRaw[] = [
  { path: '/users', redirect: { name: 'users-list' } },
  {
    path: '/users/list',
    name: 'users-list',
    component: () => import('@/pages/users/UsersPage.vue'),
  },
  {
    path: '/users/edit',
    name: 'users-edit',
    component: () => import('@/pages/users/EditUserPage.vue'),
    meta: { rule: 'isPublic', breadCrumbText: 'menu.settings', showInBreadcrumbs: false },
  },
]

export default routes
