// Turns the signed-in user's primary roles into the current permissions, through a local-storage cache
// that is refreshed in the background.
import type { Acl } from './acl'
import { PUBLIC_PERMISSION } from './rules'

export const ACL_STORAGE_KEY = 'aclRules'

/** The signed-in user, as far as the middleware needs to know him. */
export interface AclUser {
  id?: string
}

export interface AclMiddlewareDeps<U extends AclUser> {
  currentUser(): U | null | undefined
  /** Names of the user's primary roles, read from the backend. */
  fetchPrimaryRoleNames(user: U): Promise<string[]>
  storage?: Storage
  /** Runs the background refresh; by default at once. */
  later?: (work: () => void) => void
}

function readCache(storage: Storage): string[] | null | undefined {
  const text = storage.getItem(ACL_STORAGE_KEY)
  if (text === null) return undefined
  try {
    const value: unknown = JSON.parse(text)
    if (Array.isArray(value) && value.every((name) => typeof name === 'string')) return value
  } catch {
    // unreadable: treated as below
  }
  return null
}

const asPermissions = (names: string[]): string[] => (names.length ? names : [PUBLIC_PERMISSION])

export function createAclMiddleware<U extends AclUser>(deps: AclMiddlewareDeps<U>) {
  const storage = deps.storage ?? globalThis.localStorage
  const later = deps.later ?? ((work: () => void) => work())

  /** Stores the roles only while the same user is still signed in, so a late answer never outlives a logout. */
  const remember = (user: U, names: string[]): void => {
    if (deps.currentUser()?.id === user.id) storage.setItem(ACL_STORAGE_KEY, JSON.stringify(names))
  }

  return async function aclMiddleware(acl: Acl): Promise<void> {
    const user = deps.currentUser()
    const cached = readCache(storage)
    if (!user) {
      if (cached !== undefined) storage.removeItem(ACL_STORAGE_KEY)
      acl.change(PUBLIC_PERMISSION)
      return
    }
    if (cached !== undefined) {
      if (cached === null) {
        storage.removeItem(ACL_STORAGE_KEY)
        acl.change(PUBLIC_PERMISSION)
      } else {
        acl.change(asPermissions(cached))
      }
      // The fresh list is applied at the next run.
      later(() => {
        deps.fetchPrimaryRoleNames(user).then(
          (names) => remember(user, names),
          () => acl.change(PUBLIC_PERMISSION),
        )
      })
      return
    }
    try {
      const names = await deps.fetchPrimaryRoleNames(user)
      acl.change(asPermissions(names))
      remember(user, names)
    } catch {
      acl.change(PUBLIC_PERMISSION)
    }
  }
}

export type AclMiddleware = ReturnType<typeof createAclMiddleware>
