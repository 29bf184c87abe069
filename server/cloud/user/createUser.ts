// A new pupil or teacher account. The first password is generated here and travels only in this answer; a pupil
// joins his class and its courses and gets his parents' accounts: his sibling's parents, or a new mother's and
// father's account whose passwords the administration sets later.
import Parse from 'parse/node'
import { fields, primaryRoleNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { joinClass } from '../shared/enrolment'
import { paramsOf } from '../shared/params'
import { accountOfRole, classById } from '../shared/school'
import { createAccount, freeUsername, generatePassword, nameSlug } from './accounts'
import { linkParents, parentsOf } from './family'
import { accountType, personFields, type PersonFields } from './personParams'

const { userFields } = fields

export interface CreatedAccount {
  id: string
  username: string
  password: string
  firstname: string
  lastname: string
  primaryRoleName: string
  /** The user names of a new pupil's parents. */
  parentUsernames?: string[]
}

async function newParents(pupil: Parse.User, person: PersonFields): Promise<Parse.User[]> {
  const parents: Parse.User[] = []
  for (const [firstname, gender, suffix] of [['Mama', 'F', 'mama'], ['Tata', 'M', 'tata']] as const) {
    parents.push(await createAccount({
      firstname,
      lastname: person.lastname,
      gender,
      username: await freeUsername(`${pupil.getUsername()}.${suffix}`),
      password: generatePassword(16),
    }, primaryRoleNames.parent))
  }
  return parents
}

export async function createUser(request: CloudRequest): Promise<CreatedAccount> {
  const params = paramsOf(request.params)
  const type = accountType(params)
  const person = personFields(params, type)
  const classRoom = person.classRoomId ? await classById(person.classRoomId) : undefined
  const brother = person.brotherId
    ? await accountOfRole(person.brotherId, primaryRoleNames.student, 'sibling')
    : undefined

  const password = generatePassword()
  const extra: Record<string, unknown> = {}
  if (type === primaryRoleNames.student) {
    if (person.cnp) extra[userFields.cnp] = person.cnp
    if (person.birthDate) extra[userFields.birthDate] = person.birthDate
    if (classRoom) extra[userFields.classRoom] = classRoom
  }
  const account = await createAccount({
    firstname: person.firstname,
    lastname: person.lastname,
    gender: person.gender,
    username: await freeUsername(`${nameSlug(person.firstname)}.${nameSlug(person.lastname)}`),
    password,
    extra,
  }, type)

  const created: CreatedAccount = {
    id: account.id!,
    username: account.getUsername()!,
    password,
    firstname: person.firstname,
    lastname: person.lastname,
    primaryRoleName: type,
  }
  if (type === primaryRoleNames.student) {
    if (classRoom) await joinClass([account], classRoom)
    const parents = brother ? await parentsOf(brother) : await newParents(account, person)
    await linkParents(account, parents)
    created.parentUsernames = parents.map((parent) => parent.getUsername()!)
  }
  return created
}
