/*
 * Gives read access to the user's fields and to several views of his roles. Plain fields go
 * through one helper, while the role getters filter or map state.roles by isPrimary and name.
 */
import type { GetterTree } from 'vuex'
import type { UserRecord } from '@/utils/parseMap'
import type { UserState } from './state'

/**
 * K ties each getter's result type to its own state field.
 */
const field = <K extends keyof UserState>(key: K) => (state: UserState) => state[key]

const getters: GetterTree<UserState, unknown> = {
  avatar: field('avatar'),
  username: field('username'),
  displayName: field('displayName'),
  phoneNumber: field('phoneNumber'),
  email: field('email'),
  userId: field('id'),
  gender: field('gender'),
  cnp: field('cnp'),
  birthdate: field('birthdate'),
  defaultPassword: field('defaultPassword'),
  emailVerified: field('emailVerified'),
  language: field('language'),
  notificationInstant: field('notificationInstant'),
  notificationSummary: field('notificationSummary'),
  notificationEmail: field('notificationEmail'),
  notificationPhone: field('notificationPhone'),
  roles: field('roles'),
  roleNames: (state) => state.roles.map((role) => role.name),
  primaryRoleNames: (state) => state.roles.filter((role) => role.isPrimary).map((role) => role.name),
  secondaryRoleNames: (state) => state.roles.filter((role) => !role.isPrimary).map((role) => role.name),
  primaryRoles: (state) => state.roles.filter((role) => role.isPrimary),
  // Yields whole role records, where secondaryRoleNames yields only their names.
  secondaryRules: (state) => state.roles.filter((role) => !role.isPrimary),
  // Both tests must hold for the same role: a secondary Administrator role does not count.
  isAdmin: (state) => state.roles.some((role) => role.isPrimary && role.name === 'Administrator'),
  // Optional fields are left out rather than set to undefined; an empty avatar is dropped, but any
  // gender other than undefined is kept.
  localUser: (state): UserRecord => {
    const user: UserRecord = { name: state.displayName }
    if (state.avatar) user.avatar = state.avatar
    if (state.gender !== undefined) user.gender = state.gender
    return user
  },
}

export default getters
