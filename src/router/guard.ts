// Before every navigation: the login guard, then (when the signed-in user changed) the access middleware,
// then the target's access rule.
import type { RouteLocationNormalized, Router } from 'vue-router'
import type { Acl } from '@/plugins/acl/acl'

export const SIGN_IN_ROUTE = 'auth-signin'

export interface GuardDeps {
  acl: Acl
  middleware: (acl: Acl) => Promise<void>
  currentUser: () => { id?: string } | null | undefined
  /** Runs before the signed-in user is asked for (the backend client is loaded only when a session is kept). */
  prepare?: () => Promise<void>
}

type Loader = () => Promise<unknown>

/** A route's lazily loaded views (a view given as a component is no loader: vue-router tells them apart alike). */
function viewLoaders(to: RouteLocationNormalized): Loader[] {
  return to.matched.flatMap((record) =>
    Object.values(record.components ?? {}).filter(
      (view): view is Loader =>
        typeof view === 'function' && !('displayName' in view) && !('props' in view) && !('__vccOpts' in view),
    ),
  )
}

export function installNavigationGuards(router: Router, { acl, middleware, currentUser, prepare }: GuardDeps): void {
  // The middleware runs at the first navigation and again whenever another user (or none) is signed in;
  // navigations that overlap share its run.
  let appliedFor: string | null | undefined
  let running: Promise<void> | undefined

  const applyPermissions = (userId: string | null): Promise<void> => {
    if (running && appliedFor === userId) return running
    appliedFor = userId
    running = middleware(acl).catch((error: unknown) => console.error(error))
    return running
  }

  router.beforeEach(async (to) => {
    // The target's views start loading while the backend client does; the router then finds them loaded.
    if (prepare) for (const load of viewLoaders(to)) void load().catch(() => undefined)
    await prepare?.()
    const user = currentUser()
    const needsUser = to.matched.some((record) => record.meta.requiresAuth !== false)
    if (needsUser && !user) return { name: SIGN_IN_ROUTE }
    await applyPermissions(user?.id ?? null)
    const rule = to.meta.rule
    if (rule && !acl.check(rule)) return acl.notFound
    return true
  })
}
