// The demo school's sign-in accounts, one per kind of user, all with the password of the DEMO_PASSWORD setting.
import { primaryRoleNames, type PrimaryRoleName } from '../../src/constants'

export interface DemoAccount {
  username: string
  /** The account type shown in lists of the demo accounts. */
  description: string
  /** Its primary roles, the account type first. */
  roles: readonly PrimaryRoleName[]
  firstname: string
  lastname: string
  gender: 'F' | 'M'
  email: string
}

const r = primaryRoleNames

export const demoAccounts: readonly DemoAccount[] = Object.freeze([
  {
    username: 'elev',
    description: 'elev (clasa a V-a A)',
    roles: [r.student],
    firstname: 'Ioana',
    lastname: 'Popescu',
    gender: 'F',
    email: 'elev@zelvrin.example',
  },
  {
    username: 'parinte',
    description: 'părinte (al elevilor Ioana și Andrei Popescu)',
    roles: [r.parent],
    firstname: 'Mihaela',
    lastname: 'Popescu',
    gender: 'F',
    email: 'parinte@zelvrin.example',
  },
  {
    username: 'profesor',
    description: 'profesor (Matematică, Fizică)',
    roles: [r.teacher],
    firstname: 'Cristina',
    lastname: 'Dumitrescu',
    gender: 'F',
    email: 'profesor@zelvrin.example',
  },
  {
    username: 'diriginte',
    description: 'diriginte (clasa a V-a A; Limba și literatura română)',
    roles: [r.classMaster, r.teacher],
    firstname: 'Ștefan',
    lastname: 'Constantinescu',
    gender: 'M',
    email: 'diriginte@zelvrin.example',
  },
  {
    username: 'secretar',
    description: 'secretar',
    roles: [r.secretary],
    firstname: 'Elena',
    lastname: 'Marin',
    gender: 'F',
    email: 'secretar@zelvrin.example',
  },
  {
    username: 'admin',
    description: 'administrator',
    roles: [r.administrator],
    firstname: 'Radu',
    lastname: 'Georgescu',
    gender: 'M',
    email: 'admin@zelvrin.example',
  },
])

/** The one demo account whose e-mail address is left unconfirmed, so the confirmation can be tried. */
export const unconfirmedDemoAccount = 'elev'
