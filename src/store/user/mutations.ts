/*
 * Copies a loaded Parse user, with his avatar and roles, into the plain fields of the user state.
 * The one mutation assigns every field of the state, so nothing of an earlier user remains; a
 * value the record lacks becomes undefined.
 */
import type { MutationTree } from 'vuex'
import type Parse from 'parse'
import { getDisplayName } from '@/utils/names'
import type { UserState } from './state'

type AnyObject = Parse.Object<Parse.Attributes>

export const UPDATE_USER_INFO = 'UPDATE_USER_INFO'

const mutations: MutationTree<UserState> = {
  [UPDATE_USER_INFO](
    state,
    { user, avatar, roles }: { user: AnyObject; avatar?: AnyObject | null; roles: AnyObject[] },
  ) {
    // With no avatar object, or one without a file, the address becomes undefined, not the initial
    // null.
    const file = avatar?.get('file') as Parse.File | undefined
    state.avatar = file?.url()
    state.username = user.get('username')
    state.displayName = getDisplayName(user)
    state.phoneNumber = user.get('phoneNumber')
    state.email = user.get('email')
    state.gender = user.get('gender')
    state.cnp = user.get('cnp')
    // The record spells this key birthDate, the state birthdate.
    state.birthdate = user.get('birthDate')
    state.defaultPassword = user.get('defaultPassword')
    state.language = user.get('language')
    state.id = user.id ?? null
    state.emailVerified = user.get('emailVerified')
    state.notificationSummary = user.get('notificationSummary')
    state.notificationInstant = user.get('notificationInstant')
    state.notificationPhone = user.get('notificationPhone')
    state.notificationEmail = user.get('notificationEmail')
    // Plain copies in the order given, so the list holds no Parse objects.
    state.roles = roles.map((role) => ({
      id: role.id as string,
      name: role.get('name'),
      isPrimary: role.get('isPrimary'),
      displayName: role.get('displayName'),
    }))
  },
}

export default mutations
