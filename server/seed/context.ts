// What the seed modules share: the objects made so far, by a readable key, and small makers.
import Parse from 'parse/node'
import { fields, masterObj, type PrimaryRoleName } from '../../src/constants'
import { buildAcl } from '../cloud/shared/acl'

const { userFields } = fields

export interface PersonSpec {
  username: string
  firstname: string
  lastname: string
  gender: 'F' | 'M'
  email?: string
  emailVerified?: boolean
  phoneNumber?: string
  cnp?: string
  birthDate?: Date
}

export interface SeedContext {
  password: string
  primaryRoles: Map<PrimaryRoleName, Parse.Role>
  users: Map<string, Parse.User>
  subjects: Map<string, Parse.Object>
  /** Classes by their shown name ("V A"). */
  classes: Map<string, Parse.Object>
  /** Courses by "subject name / class name". */
  courses: Map<string, Parse.Object>
  lookups: Map<string, Parse.Object>
}

export function newContext(password: string): SeedContext {
  return {
    password,
    primaryRoles: new Map(),
    users: new Map(),
    subjects: new Map(),
    classes: new Map(),
    courses: new Map(),
    lookups: new Map(),
  }
}

export function user(context: SeedContext, username: string): Parse.User {
  const found = context.users.get(username)
  if (!found) throw new Error(`The seed has no user ${username}.`)
  return found
}

/** Makes the accounts (a few at a time: each password is hashed). */
export async function createPeople(context: SeedContext, people: PersonSpec[]): Promise<Parse.User[]> {
  const made: Parse.User[] = []
  for (let start = 0; start < people.length; start += 8) {
    const batch = people.slice(start, start + 8).map((person) => {
      const account = new Parse.User()
      account.set(userFields.username, person.username)
      account.set(userFields.password, context.password)
      account.set(userFields.firstName, person.firstname)
      account.set(userFields.lastName, person.lastname)
      account.set(userFields.gender, person.gender)
      account.set(userFields.language, 'RO')
      account.set(userFields.defaultPassword, false)
      account.set(userFields.notificationEmail, false)
      account.set(userFields.notificationInstant, true)
      account.set('notificationSummary', false)
      account.set('notificationPhone', false)
      if (person.email) {
        account.set(userFields.email, person.email)
        account.set('emailVerified', person.emailVerified ?? true)
      }
      if (person.phoneNumber) account.set(userFields.phoneNumber, person.phoneNumber)
      if (person.cnp) account.set(userFields.cnp, person.cnp)
      if (person.birthDate) account.set(userFields.birthDate, person.birthDate)
      // Names are seen by every signed-in user; personal fields are hidden by the class's protected fields.
      account.setACL(buildAcl({ everyone: true, administrators: 'none' }))
      return account.save(null, masterObj)
    })
    for (const account of await Promise.all(batch)) {
      context.users.set(account.getUsername()!, account)
      made.push(account)
    }
  }
  return made
}

export const saveAll = <T extends Parse.Object>(objects: T[]): Promise<T[]> => Parse.Object.saveAll(objects, masterObj)

/** The text with its letters' diacritics taken off ("ă" becomes "a"). */
export const withoutDiacritics = (text: string): string => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '')

/** Letters only, as user names are made from people's names. */
export function slug(text: string): string {
  return withoutDiacritics(text)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '')
}
