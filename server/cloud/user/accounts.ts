// New accounts made by the administration: a user name made from the person's names, a random first password
// that only the answer to the administrator carries, and the account's primary role.
import { randomInt } from 'node:crypto'
import Parse from 'parse/node'
import { fields, masterObj, type PrimaryRoleName } from '../../../src/constants'
import { buildAcl } from '../shared/acl'
import { primaryRole } from '../shared/school'
import { findEvery } from '../../../src/utils/paging'

const { userFields } = fields

// No letters or digits that read alike (l, 1, I, O, 0).
const PASSWORD_ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789'
export const GENERATED_PASSWORD_LENGTH = 10

export function generatePassword(length = GENERATED_PASSWORD_LENGTH): string {
  let password = ''
  for (let index = 0; index < length; index++) password += PASSWORD_ALPHABET[randomInt(PASSWORD_ALPHABET.length)]
  return password
}

/** Letters and digits only, without diacritics, in lower case. */
export function nameSlug(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(/[^a-z0-9]+/g, '')
}

/** "firstname.lastname", with the first free number appended when that name is taken. */
export async function freeUsername(base: string): Promise<string> {
  const stem = base.replace(/^\.+|\.+$/g, '') || 'utilizator'
  const taken = await findEvery(new Parse.Query(Parse.User).startsWith(userFields.username, stem).select(userFields.username),
    masterObj)
  const names = new Set(taken.map((user) => user.getUsername()))
  if (!names.has(stem)) return stem
  for (let suffix = 2; ; suffix++) if (!names.has(`${stem}${suffix}`)) return `${stem}${suffix}`
}

export interface NewAccount {
  firstname: string
  lastname: string
  gender: string
  username: string
  password: string
  extra?: Record<string, unknown>
}

/** Saves the account, readable by every signed-in user (personal fields stay protected), and gives it its role. */
export async function createAccount(spec: NewAccount, roleName: PrimaryRoleName): Promise<Parse.User> {
  const account = new Parse.User()
  account.set(userFields.username, spec.username)
  account.set(userFields.password, spec.password)
  account.set(userFields.firstName, spec.firstname)
  account.set(userFields.lastName, spec.lastname)
  account.set(userFields.gender, spec.gender)
  account.set(userFields.language, 'RO')
  account.set(userFields.defaultPassword, true)
  account.set(userFields.notificationEmail, false)
  account.set(userFields.notificationInstant, true)
  for (const [key, value] of Object.entries(spec.extra ?? {})) account.set(key, value)
  account.setACL(buildAcl({ everyone: true, administrators: 'none' }))
  await account.save(null, masterObj)
  const role = await primaryRole(roleName)
  role.getUsers().add(account)
  await role.save(null, masterObj)
  return account
}
