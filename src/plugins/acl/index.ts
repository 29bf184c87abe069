// The client's access layer: one access-control instance, its middleware over the backend's roles,
// and the members it gives every component ($acl and the role flags).
import type { App } from 'vue'
import type { Parse } from '@/utils/backend'
import { hasStoredSession, loadBackend, loadedBackend } from '@/utils/backendLoader'
import { createAcl, type Acl } from './acl'
import { createAclMiddleware } from './middleware'
import { PUBLIC_PERMISSION, roleFlagRules } from './rules'
import { findEvery } from '@/utils/paging'
import { afterFirstPage } from '@/utils/afterFirstPage'

export { ACL_STORAGE_KEY } from './middleware'
export { aclRules, PUBLIC_PERMISSION, roleFlagRules } from './rules'
export type { RuleName, RoleFlag } from './rules'
export type { Acl } from './acl'

export const NOT_FOUND_ROUTE = 'error-not-found'

export const acl: Acl = createAcl({ initial: PUBLIC_PERMISSION, notFound: { name: NOT_FOUND_ROUTE } })

type User = Parse.User<Parse.Attributes>

/** Names of the user's primary roles, read with the backend client's own query. */
export async function fetchPrimaryRoleNames(user: User): Promise<string[]> {
  const Parse = await loadBackend()
  const roles = await findEvery(new Parse.Query(Parse.Role)
    .equalTo('users', user as never)
    .equalTo('isPrimary', true as never))
  return roles.map((role) => String(role.get('name')))
}

/** The signed-in user; none while the backend client is not loaded (see `loadSessionBackend`). */
export const currentUser = (): User | null => loadedBackend()?.User.current() ?? null

/** Loads the backend client when this browser keeps a session, so that `currentUser` can tell who it is. */
export async function loadSessionBackend(): Promise<void> {
  if (hasStoredSession()) await loadBackend()
}

// The cached roles open the first page; their refresh waits until it has been drawn.
export const aclMiddleware = createAclMiddleware<User>({ currentUser, fetchPrimaryRoleNames, later: afterFirstPage })

/** `$acl` and the role flags on every component. */
export function installAcl(app: App, instance: Acl = acl): void {
  const properties = app.config.globalProperties as unknown as Record<string, unknown>
  properties.$acl = instance
  for (const rule of roleFlagRules) {
    Object.defineProperty(properties, rule, { get: () => instance.check(rule), enumerable: true, configurable: true })
  }
}

