/*
 * Binds the class actions to the handlers that add, edit and delete classes.
 */
import { classRoomActions } from '../../../src/constants/class/classRoom'
import { defineArea } from '../registry'
import { addEditClassRoom } from './addEditClassRoom'
import { deleteClassRoom } from './deleteClassRoom'

export default defineArea('classRoom', classRoomActions, { addEditClassRoom, deleteClassRoom })
