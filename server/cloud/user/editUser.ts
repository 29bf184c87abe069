// Changes a pupil's or teacher's form fields. A pupil who changes class leaves the old class's courses and groups
// and joins the new ones; a sibling named brings his parents along.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { classOf, joinClass, leaveClass } from '../shared/enrolment'
import { invalidParam } from '../shared/errors'
import { objectId, paramsOf } from '../shared/params'
import { accountOfRole, classById } from '../shared/school'
import { linkParents, parentsOf } from './family'
import { accountType, applyPersonFields, personFields } from './personParams'

const { userFields } = fields

export const accountIncludes = [userFields.classRoom, userFields.avatar]

export async function editUser(request: CloudRequest): Promise<Parse.User> {
  const params = paramsOf(request.params)
  const type = accountType(params)
  const userId = objectId(params, 'userId')
  const person = personFields(params, type)
  const account = await accountOfRole(userId, type, type === primaryRoleNames.student ? 'pupil' : 'teacher')
  // Changes the account in memory only; the saves below store it, so a refusal before them leaves
  // the stored fields alone.
  applyPersonFields(account, person)

  if (type === primaryRoleNames.student) {
    if (person.brotherId === userId) invalidParam('brother', 'ownSibling')
    const brother = person.brotherId
      ? await accountOfRole(person.brotherId, primaryRoleNames.student, 'sibling')
      : undefined
    // Read before the new class is set further down, as it is needed to leave the old one.
    const before = classOf(account)
    const after = person.classRoomId ? await classById(person.classRoomId) : undefined
    // Ids are compared, so an unchanged class, or none before and after, causes no leaving and
    // joining. A pupil sent without a class leaves his old one and the field is cleared.
    if (before?.id !== after?.id) {
      if (before) await leaveClass([account], before)
      if (after) {
        account.set(userFields.classRoom, after)
        await joinClass([account], after)
      } else account.unset(userFields.classRoom)
    }
    await account.save(null, masterObj)
    // Runs after the class is settled, since linkParents updates the parents' role of the class it
    // finds on the pupil. It only adds: parents he already has stay, and with no sibling named
    // nothing about them changes.
    if (brother) await linkParents(account, await parentsOf(brother))
  } else {
    await account.save(null, masterObj)
  }
  // Read again so that the answer holds the stored account with its class and avatar filled in.
  return new Parse.Query(Parse.User).include(accountIncludes).get(account.id!, masterObj)
}
