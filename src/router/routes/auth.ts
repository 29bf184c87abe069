// Sign-in and password recovery: open to everyone, in the sign-in layout. The sign-in page is the first page of every
// fresh visit: it comes with the first chunk, as one script and one stylesheet, and is drawn as soon as that has run.
import type { RouteRecordRaw } from 'vue-router'
import SigninPage from '@/pages/auth/SigninPage.vue'

const routes: RouteRecordRaw[] = [
  {
    path: '/auth/signin',
    name: 'auth-signin',
    component: SigninPage,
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
