// The fields of the pupil and teacher forms as the create and edit calls send them. Only these are ever written:
// whatever else a call carries (a row's picture, e-mail or phone) is ignored.
import Parse from 'parse/node'
import { fields, primaryRoleNames } from '../../../src/constants'
import { invalidParam } from '../shared/errors'
import { has, objectId, textParam, type Params } from '../shared/params'

const { userFields } = fields

export type AccountType = typeof primaryRoleNames.student | typeof primaryRoleNames.teacher

export interface PersonFields {
  firstname: string
  lastname: string
  gender: 'F' | 'M'
  /** Pupils only: the personal number (may be empty), the birth date (null: none), the class and a sibling. */
  cnp?: string
  birthDate?: Date | null
  classRoomId?: string | null
  brotherId?: string
}

export function accountType(params: Params): AccountType {
  const value = params.primaryRole
  if (value !== primaryRoleNames.student && value !== primaryRoleNames.teacher) {
    return invalidParam('primaryRole', 'oneOf', { values: '„Child”, „Teacher”' })
  }
  return value
}

const CNP = /^[0-9]{0,13}$/

function birthDateOf(params: Params): Date | null {
  const value = params.birthDate
  if (value === undefined || value === null || value === '') return null
  const date = value instanceof Date ? value : typeof value === 'string' ? new Date(value) : undefined
  if (!date || Number.isNaN(date.getTime()) || date.getTime() > Date.now()) {
    return invalidParam('birthDate', 'pastDateRequired')
  }
  return date
}

export function personFields(params: Params, type: AccountType): PersonFields {
  const firstname = textParam(params, 'firstname', { max: 100 })
  const lastname = textParam(params, 'lastname', { max: 100 })
  const gender = params.gender
  if (gender !== 'F' && gender !== 'M') return invalidParam('gender', 'oneOf', { values: '„F”, „M”' })
  if (type === primaryRoleNames.teacher) return { firstname, lastname, gender }
  const cnp = has(params, 'cnp') && params.cnp !== null ? textParam(params, 'cnp', { max: 13, allowEmpty: true }) : ''
  if (!CNP.test(cnp)) invalidParam('cnp', 'atMostDigits', { max: 13 })
  const classRoomId = params.classRoom === '' || params.classRoom === null || !has(params, 'classRoom')
    ? null
    : objectId(params, 'classRoom')
  const brotherId = has(params, 'brother') && params.brother !== null && params.brother !== ''
    ? objectId(params, 'brother')
    : undefined
  return { firstname, lastname, gender, cnp, birthDate: birthDateOf(params), classRoomId, brotherId }
}

/** Writes the form's fields onto the account. */
export function applyPersonFields(account: Parse.User, person: PersonFields): void {
  account.set(userFields.firstName, person.firstname)
  account.set(userFields.lastName, person.lastname)
  account.set(userFields.gender, person.gender)
  if (person.cnp !== undefined) account.set(userFields.cnp, person.cnp)
  if (person.birthDate !== undefined) {
    if (person.birthDate) account.set(userFields.birthDate, person.birthDate)
    else account.unset(userFields.birthDate)
  }
}
