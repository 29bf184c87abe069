// The school's people: the demo accounts, the other teachers, the pupils and their parents.
import { primaryRoleNames } from '../../src/constants'
import { demoAccounts, unconfirmedDemoAccount } from './accounts'
import { createPeople, slug, user, type PersonSpec, type SeedContext } from './context'
import { classes, teachers, type ClassData, type PupilData } from './data'
import { addToRoles } from './roles'

/** A valid Romanian personal number (CNP) for a child born in the 2010s or 2020s. */
export function personalNumber(gender: 'F' | 'M', birth: Date, serial: number): string {
  // The number has 13 digits: twelve in the body and one control digit. The leading 5 or 6 is
  // right only for births from 2000 to 2099, and serial must stay below 1000 to fill exactly three
  // places.
  const two = (value: number): string => String(value).padStart(2, '0')
  const body =
    (gender === 'M' ? '5' : '6') +
    two(birth.getUTCFullYear() % 100) +
    two(birth.getUTCMonth() + 1) +
    two(birth.getUTCDate()) +
    '40' +
    String(serial).padStart(3, '0')
  // One weight for each of the twelve body digits, in order. A boy of study year 5 with serial 1
  // is born on 8 June 2015, so his body is 515060840001; the weighted sum is 139, which leaves 7
  // when divided by 11, and the number ends in 7.
  const weights = '279146358279'
  const sum = [...body].reduce((total, digit, index) => total + Number(digit) * Number(weights[index]), 0)
  // A remainder of 10 would add two digits, so the control digit is then 1.
  const control = sum % 11 === 10 ? 1 : sum % 11
  return body + String(control)
}

/**
 * The gradebook finds its pupils through this same function, so accounts and marks agree as long
 * as both use it. Derived names have to be unique across the school.
 */
export const pupilUsername = (pupil: PupilData): string =>
  pupil.username ?? `${slug(pupil.firstname)}.${slug(pupil.lastname)}`

/**
 * A parent given as a string is already a user name; one given as an object takes the pupil's last
 * name.
 */
export const parentUsername = (pupil: PupilData): string =>
  typeof pupil.parent === 'string' ? pupil.parent : `${slug(pupil.parent.firstname)}.${slug(pupil.lastname)}`

function pupilSpec(pupil: PupilData, group: ClassData, serial: number): PersonSpec {
  // Pupils start the preparatory year at six.
  const birth = new Date(Date.UTC(2020 - group.studyYear, (serial * 5) % 12, 1 + ((serial * 7) % 28)))
  // A pupil without a user name of his own matches no demo account, and so gets neither an e-mail
  // address nor a phone number below.
  const demo = demoAccounts.find((account) => account.username === pupil.username)
  return {
    username: pupilUsername(pupil),
    firstname: pupil.firstname,
    lastname: pupil.lastname,
    gender: pupil.gender,
    birthDate: birth,
    cnp: personalNumber(pupil.gender, birth, serial),
    ...(demo ? { email: demo.email, emailVerified: demo.username !== unconfirmedDemoAccount } : {}),
    ...(demo ? { phoneNumber: '0721 000 001' } : {}),
  }
}

export async function seedPeople(context: SeedContext): Promise<void> {
  // Demo accounts that also stand in a class list are left out here, because pupilSpec makes them;
  // otherwise the same user name would be created twice.
  const staff: PersonSpec[] = [
    ...demoAccounts
      .filter((account) => !classes.some((group) => group.pupils.some((pupil) => pupil.username === account.username)))
      .map((account, index) => ({
        username: account.username,
        firstname: account.firstname,
        lastname: account.lastname,
        gender: account.gender,
        email: account.email,
        emailVerified: account.username !== unconfirmedDemoAccount,
        phoneNumber: `0722 000 ${String(101 + index)}`,
      })),
    ...teachers.map((teacher) => ({ ...teacher, email: `${teacher.username}@zelvrin.example` })),
  ]
  const pupils: PersonSpec[] = []
  const parents: PersonSpec[] = []
  // Runs on through all classes, so that no two pupils share a serial. It is raised before the
  // parent's phone number is built: the first pupil has 1, his parent's number uses 2.
  let serial = 1
  for (const group of classes) {
    for (const pupil of group.pupils) {
      pupils.push(pupilSpec(pupil, group, serial++))
      if (typeof pupil.parent !== 'string') {
        parents.push({
          username: parentUsername(pupil),
          firstname: pupil.parent.firstname,
          lastname: pupil.lastname,
          gender: pupil.parent.gender,
          phoneNumber: `0744 ${String(100 + serial).padStart(3, '0')} ${String(200 + serial)}`,
        })
      }
    }
  }
  // People have to exist before the role lists below are turned into users.
  await createPeople(context, [...staff, ...pupils, ...parents])

  const role = (name: (typeof primaryRoleNames)[keyof typeof primaryRoleNames]) => context.primaryRoles.get(name)!
  const demoMembers = Object.values(primaryRoleNames).map((name): [typeof name, string[]] => [
    name,
    demoAccounts.filter((account) => account.roles.includes(name)).map((account) => account.username),
  ])
  // Holds a list for each primary role, even an empty one, which is why the lookups below can
  // assume that a list is there.
  const members = new Map(demoMembers)
  for (const teacher of teachers) {
    members.get(primaryRoleNames.teacher)!.push(teacher.username)
    members.get(primaryRoleNames.classMaster)!.push(teacher.username)
  }
  for (const group of classes) {
    for (const pupil of group.pupils) {
      const pupilName = pupilUsername(pupil)
      const parentName = parentUsername(pupil)
      const children = members.get(primaryRoleNames.student)!
      // A demo pupil is already in the list through his account's roles; a parent of several
      // pupils would likewise be added once for each child without the check below.
      if (!children.includes(pupilName)) children.push(pupilName)
      const family = members.get(primaryRoleNames.parent)!
      if (!family.includes(parentName)) family.push(parentName)
    }
  }
  await addToRoles([...members].map(([name, usernames]) => [role(name), usernames.map((name) => user(context, name))]))
}
