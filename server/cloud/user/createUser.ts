// A new pupil or teacher account. The first password is generated here and travels only in this answer; a pupil
// joins his class and its courses and gets his parents' accounts: his sibling's parents, or a new mother's and
// father's account, whose first passwords travel in this answer too.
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
  /** A new pupil's parents' accounts: with the first password of an account made with him, none for a sibling's. */
  parentAccounts?: ParentAccount[]
}

export interface ParentAccount {
  username: string
  password?: string
}

interface Parent {
  account: Parse.User
  password?: string
}

async function newParents(pupil: Parse.User, person: PersonFields): Promise<Parent[]> {
  const parents: Parent[] = []
  for (const [firstname, gender, suffix] of [['Mama', 'F', 'mama'], ['Tata', 'M', 'tata']] as const) {
    const password = generatePassword()
    const account = await createAccount({
      firstname,
      lastname: person.lastname,
      gender,
      username: await freeUsername(`${pupil.getUsername()}.${suffix}`),
      password,
    }, primaryRoleNames.parent)
    parents.push({ account, password })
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
    const parents: Parent[] = brother
      ? (await parentsOf(brother)).map((parent) => ({ account: parent }))
      : await newParents(account, person)
    await linkParents(account, parents.map((parent) => parent.account))
    created.parentUsernames = parents.map((parent) => parent.account.getUsername()!)
    created.parentAccounts = parents.map(({ account: parent, password: parentPassword }) => ({
      username: parent.getUsername()!,
      ...(parentPassword ? { password: parentPassword } : {}),
    }))
  }
  return created
}
