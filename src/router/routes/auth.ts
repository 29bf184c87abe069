// Sign-in and password recovery: open to everyone, in the sign-in layout.
import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  {
    path: '/auth/signin',
    name: 'auth-signin',
    component: () => import('@/pages/auth/SigninPage.vue'),
    meta: { rule: 'isPublic', requiresAuth: false, layout: 'auth' },
  },
  {
    path: '/auth/forgot-password',
    name: 'auth-forgot',
    component: () => import('@/pages/auth/ForgotPage.vue'),
    meta: { rule: 'isPublic', requiresAuth: false, layout: 'auth' },
  },
]

export default routes
