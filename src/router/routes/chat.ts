// The chat: contacts, group conversations and the open conversation.
import type { RouteRecordRaw } from 'vue-router'

/**
 * The name sits on the empty-path child, not on the frame, so going to 'chat' opens the frame with
 * its page inside and needs no added redirect.
 */
const routes: RouteRecordRaw[] = [
  {
    path: '/chat',
    component: () => import('@/apps/chat/components/ChatApp.vue'),
    meta: { showInBreadcrumbs: false, breadCrumbText: 'menu.chat' },
    children: [
      {
        path: '',
        name: 'chat',
        component: () => import('@/apps/chat/pages/ChatPage.vue'),
        meta: { rule: 'isPublic', showInBreadcrumbs: false, hasBack: false },
      },
    ],
  },
]

export default routes
