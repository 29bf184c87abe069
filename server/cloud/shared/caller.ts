// Who is calling: every cloud function starts here.
import Parse from 'parse/node'
import type { PrimaryRoleName } from '../../../src/constants'
import { messages, refuse } from './errors'
import { hasPrimaryRole, rolesOf, type RoleSet } from './roles'

export interface Caller {
  user: Parse.User
  roles: RoleSet
  /** Request options that read as the caller, so his read rights and the protected fields apply. */
  asCaller: { sessionToken: string }
}

type Request = Pick<Parse.Cloud.FunctionRequest, 'user'>

const callers = new WeakMap<object, Promise<Caller>>()

/** The signed-in caller, with his roles; a call without a session is refused. */
export function requireUser(request: Request): Promise<Caller> {
  const user = request.user
  if (!user) return Promise.reject(refuseNotSignedIn())
  let caller = callers.get(request)
  if (!caller) {
    caller = rolesOf(user).then((roles) => ({ user, roles, asCaller: { sessionToken: user.getSessionToken() ?? '' } }))
    callers.set(request, caller)
  }
  return caller
}

function refuseNotSignedIn(): unknown {
  try {
    return refuse(messages.notSignedIn)
  } catch (error) {
    return error
  }
}

/** The signed-in caller holding one of the primary roles named; anyone else is refused. */
export async function requireRole(request: Request, ...names: PrimaryRoleName[]): Promise<Caller> {
  const caller = await requireUser(request)
  if (!hasPrimaryRole(caller.roles, ...names)) refuse()
  return caller
}
