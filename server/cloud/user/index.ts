import { userActions } from '../../../src/constants/user/user'
import { defineArea } from '../registry'
import { addRemoveUsersToGroup } from './addRemoveUsersToGroup'
import { changeAvatar } from './changeAvatar'
import { changePasswordAdmin } from './changePasswordAdmin'
import { createUser } from './createUser'
import { deleteUser } from './deleteUser'
import { editProfile } from './editProfile'
import { editUser } from './editUser'
import { generateUserCard } from './generateUserCard'
import { getUsersForGroups } from './getUsersForGroups'
import { getUsersInGroup } from './getUsersInGroup'

export default defineArea('user', userActions, {
  editProfile,
  changeAvatar,
  createUser,
  editUser,
  deleteUser,
  changePasswordAdmin,
  getUsersInGroup,
  getUsersForGroups,
  addRemoveUsersToGroup,
  generateUserCard,
})
