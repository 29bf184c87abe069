/*
 * Names the columns of a user and the account functions. The keys `firstName` and `lastName` give
 * 'firstname' and 'lastname', so a query must use the value and not the key. The spread list comes
 * after these two pairs and would override them if it ever named the same keys.
 */
import { actionMap, columnMap } from '../columns'

/** The two name columns are spelt in lower case on the backend. */
export const userFields = Object.freeze({
  firstName: 'firstname',
  lastName: 'lastname',
  ...columnMap(
    'avatar',
    'phoneNumber',
    'notificationClasses',
    'notificationEmail',
    'notificationInstant',
    'language',
    'username',
    'password',
    'birthDate',
    'cnp',
    'email',
    'gender',
    'children',
    'classRoom',
    'defaultPassword',
  ),
} as const)
export const userActions = actionMap(
  'editUser',
  'changeAvatar',
  'deleteUser',
  'createUser',
  'setNotificationSettings',
  'setUserGroups',
  'getUsersInGroup',
  'getUsersNotInGroup',
  'getUsersForGroups',
  'addRemoveUsersToGroup',
  'getAllUserGroups',
  'editProfile',
  'getAllUsers',
  'changePassword',
  'generateUserCard',
  'changePasswordAdmin',
)
