/**
 * Types the signed-in user's part of the store and builds its first value. The role records are
 * plain data that the mutation fills from Parse roles.
 */
export interface RoleRecord {
  id: string
  name: string
  isPrimary: boolean
  /** A group's name as the school typed it (with its diacritics). */
  displayName?: string
}

export interface UserState {
  /**
   * Null until a user is loaded; undefined once one without a picture is.
   */
  avatar: string | null | undefined
  username: string | undefined
  displayName: string
  phoneNumber: string | undefined
  email: string | undefined
  gender: string | undefined
  cnp: string | undefined
  birthdate: Date | null | undefined
  defaultPassword: boolean | undefined
  language: string | undefined
  id: string | null
  emailVerified: boolean | undefined
  notificationSummary: boolean | undefined
  notificationInstant: boolean | undefined
  notificationPhone: boolean | undefined
  notificationEmail: boolean | undefined
  roles: RoleRecord[]
}

/**
 * A function, so that each call gives a new object with its own roles array.
 */
export default (): UserState => ({
  avatar: null,
  username: '',
  displayName: '',
  phoneNumber: '',
  email: '',
  gender: '',
  cnp: '',
  birthdate: null,
  defaultPassword: false,
  language: 'RO',
  id: null,
  emailVerified: false,
  notificationSummary: false,
  notificationInstant: false,
  notificationPhone: false,
  notificationEmail: false,
  roles: [],
})
