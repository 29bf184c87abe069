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
/**
 * A parent's relation to his children: which family is which is the family's and the school's to know. A relation
 * column holds no data of its own; queries through it are checked by server/cloud/user/familyPrivacy.ts (the
 * backend's protected fields would refuse the parent himself, who reads his own children).
 */
export const childrenColumn = 'children'
/** Whether an account still has its generated password, and whether its address is confirmed: the user's own. */
export const accountStateFields = ['defaultPassword', 'emailVerified'] as const

export const userPermissions = (): ClassLevelPermissions =>
  writtenByCloudCode({
    // Who a pupil's parents are is theirs and the school's to know, as well.
    '*': [...personalUserFields, parentsColumn, ...accountStateFields],
    // A pupil's parents see his personal fields, not the state of his account.
    [`userField:${parentsColumn}`]: [...accountStateFields],
    [`role:${primaryRoleNames.administrator}`]: [],
  })

/**
 * The answer key (which choice is right, the expected blank and dropdown answers, and an item's content, which
 * carries the right answers as attributes) never reaches a client directly, whoever asks: pupils must not see it
 * while a take is open, and of the teachers only the course's own may. The quiz functions read these columns with
 * the master key after checking the caller, and serve a pupil an item's content through `withoutAnswerKey`
 * (server/cloud/shared/answerKey.ts).
 */
export const answerKeyHidden = (fields: string[]): ClassLevelPermissions => writtenByCloudCode({ '*': fields })
