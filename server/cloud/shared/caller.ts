// Who is calling: every cloud function starts here.
import Parse from 'parse/node'
import type { PrimaryRoleName } from '../../../src/constants'
import { messages, refuse } from './errors'
import { cachedRoles } from './roleCache'
import { hasPrimaryRole, isAdministrator, rolesOf, type RoleSet } from './roles'

export interface Caller {
  user: Parse.User
  roles: RoleSet
  /** Request options that read as the caller, so his read rights and the protected fields apply. */
  asCaller: { sessionToken: string }
}

type Request = Pick<Parse.Cloud.FunctionRequest, 'user'>

const callers = new WeakMap<object, Promise<Caller>>()

/** The signed-in user, for a handler that needs nothing else of him; a call without a session is refused. */
export const signedInUser = (request: Request): Parse.User => request.user ?? refuse(messages.notSignedIn)

/** The signed-in caller, with his roles (once per request, kept while no role changes); a call without a session is refused. */
export async function requireUser(request: Request): Promise<Caller> {
  const user = signedInUser(request)
  let caller = callers.get(request)
  if (!caller) {
    caller = cachedRoles(user.id!, () => rolesOf(user)).then((roles) => ({ user, roles, asCaller: { sessionToken: user.getSessionToken() ?? '' } }))
    callers.set(request, caller)
  }
  return caller
}

/** The signed-in caller holding one of the primary roles named; anyone else is refused. */
export async function requireRole(request: Request, ...names: PrimaryRoleName[]): Promise<Caller> {
  const caller = await requireUser(request)
  if (!hasPrimaryRole(caller.roles, ...names)) refuse()
  return caller
}

/**
 * Whether a client's direct save of the school's organisation (subjects, lessons) comes from an administrator, the
 * only one who may write it: the checks of such a save are his. Anyone else is refused by the class's permissions
 * right after the checks; the server's own writes (the seed, the cloud functions) are its own to keep right.
 */
export async function isAdministratorWrite({ master, user }: { master?: boolean; user?: Parse.User }): Promise<boolean> {
  if (master || !user) return false
  return isAdministrator(await cachedRoles(user.id!, () => rolesOf(user)))
}
