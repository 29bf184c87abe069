import { assignmentActions } from '../../../src/constants/class/assignment'
import { defineArea } from '../registry'
import { deleteAssignment } from './deleteAssignment'

export default defineArea('assignment', assignmentActions, { deleteAssignment })
