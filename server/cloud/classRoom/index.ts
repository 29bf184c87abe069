import { classRoomActions } from '../../../src/constants/class/classRoom'
import { defineArea } from '../registry'

export default defineArea('classRoom', classRoomActions, {})
