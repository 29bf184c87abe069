import { userActions } from '../../../src/constants/user/user'
import { defineArea } from '../registry'
import { changeAvatar } from './changeAvatar'
import { editProfile } from './editProfile'

export default defineArea('user', userActions, { editProfile, changeAvatar })
