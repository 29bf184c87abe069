// The administration sets a new password: a teacher's, or a pupil's own, his mother's or his father's.
import Parse from 'parse/node'
import { fields, masterObj, passwordChangeTypes, primaryRoleNames } from '../../../src/constants'
import { text } from '../../texts'
import type { CloudRequest } from '../registry'
import { badInput, invalidParam, notFound } from '../shared/errors'
import { boolParam, objectId, paramsOf, type Params } from '../shared/params'
import { accountOfRole, holdsRole } from '../shared/school'
import { parentsOf } from './family'
import { liftLockout } from './lockout'
import { endSessions } from './sessions'

const { userFields } = fields

export const MIN_PASSWORD_LENGTH = 8
const MAX_PASSWORD_LENGTH = 128

/**
 * Both bounds are allowed: 8 and 128 characters pass, 7 and 129 do not, nor does a value that is
 * no string. The password is returned as typed, with no trimming, so spaces at its ends count.
 */
function newPasswordOf(params: Params): string {
  const value = params.newPassword
  if (typeof value !== 'string' || value.length < MIN_PASSWORD_LENGTH || value.length > MAX_PASSWORD_LENGTH) {
    return badInput(text('password.tooShort', { min: MIN_PASSWORD_LENGTH }))
  }
  return value
}

/**
 * Without selectChild the id is a teacher's and userType is not looked at. With it the id is the
 * pupil's, even when the password to change is a parent's, who is then found through the pupil.
 */
async function accountFor(userId: string, selectChild: boolean, userType: unknown): Promise<Parse.User> {
  if (!selectChild) return accountOfRole(userId, primaryRoleNames.teacher, 'teacher')
  const pupil = await accountOfRole(userId, primaryRoleNames.student, 'pupil')
  if (userType === undefined || userType === passwordChangeTypes.elev) return pupil
  if (userType !== passwordChangeTypes.mama && userType !== passwordChangeTypes.tata) {
    return invalidParam('userType', 'oneOf', { values: '„elev”, „mama”, „tata”' })
  }
  // The mother and father are told apart only by the gender on their accounts, the same "F" and
  // "M" that createUser gives new parents. Should two parents share a gender, the first by user
  // name is taken, as parentsOf sorts them.
  const gender = userType === passwordChangeTypes.mama ? 'F' : 'M'
  const parents = await parentsOf(pupil)
  const parent = parents.find((candidate) => candidate.get(userFields.gender) === gender)
  if (!parent || !(await holdsRole(parent, primaryRoleNames.parent))) {
    return notFound(userType === passwordChangeTypes.mama ? 'mothersAccount' : 'fathersAccount')
  }
  return parent
}

export async function changePasswordAdmin(request: CloudRequest): Promise<void> {
  const params = paramsOf(request.params)
  const userId = objectId(params, 'userId')
  const selectChild = boolParam(params, 'selectChild')
  const password = newPasswordOf(params)
  const account = await accountFor(userId, selectChild, params.userType)
  account.set(userFields.password, password)
  // Marks the password as a given one, as createAccount does for a new account.
  account.set(userFields.defaultPassword, true)
  await account.save(null, masterObj)
  // The lockout and the sessions are touched only after the new password is stored; a failed save
  // leaves both as they were.
  await liftLockout(account)
  await endSessions(account)
}
