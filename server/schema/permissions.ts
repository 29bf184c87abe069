// Class-level permissions. Reads need a signed-in user (each object's ACL then decides what he sees); writes come
// from cloud code (which checks the caller) or, for the school's organisation, from administrators.
import { primaryRoleNames } from '../../src/constants'
import type { ClassLevelPermissions } from './define'

const signedIn = { requiresAuthentication: true }
const administrators = { [`role:${primaryRoleNames.administrator}`]: true }
const nobody = {}

/** Readable by signed-in users; created, changed and deleted by cloud code only. */
export const writtenByCloudCode = (protectedFields?: Record<string, string[]>): ClassLevelPermissions => ({
  find: signedIn,
  get: signedIn,
  count: signedIn,
  create: nobody,
  update: nobody,
  delete: nobody,
  addField: nobody,
  ...(protectedFields ? { protectedFields } : {}),
})

/** The school's organisation: readable by signed-in users, kept by administrators. */
export const keptByAdministrators = (): ClassLevelPermissions => ({
  find: signedIn,
  get: signedIn,
  count: signedIn,
  create: administrators,
  update: administrators,
  delete: administrators,
  addField: nobody,
})

/** Reachable with the master key only. */
export const serverOnly = (): ClassLevelPermissions => ({
  find: nobody,
  get: nobody,
  count: nobody,
  create: nobody,
  update: nobody,
  delete: nobody,
  addField: nobody,
})

/** A person's identity number, birth date, e-mail and phone: seen by himself, his parents and administrators. */
export const personalUserFields = ['cnp', 'birthDate', 'email', 'phoneNumber'] as const
/** The column of a pupil's account that lists his parents, so that they may read his personal fields. */
export const parentsColumn = 'parents'

export const userPermissions = (): ClassLevelPermissions =>
  writtenByCloudCode({
    // Who a pupil's parents are is theirs and the school's to know, as well.
    '*': [...personalUserFields, parentsColumn],
    [`userField:${parentsColumn}`]: [],
    [`role:${primaryRoleNames.administrator}`]: [],
  })

/** While a take is open pupils never receive the answer key; teachers and administrators do. */
export const answerKeyHidden = (fields: string[]): ClassLevelPermissions =>
  writtenByCloudCode({
    '*': fields,
    [`role:${primaryRoleNames.teacher}`]: [],
    [`role:${primaryRoleNames.administrator}`]: [],
  })
