import { assignmentActions } from '../../../src/constants/class/assignment'
import { defineArea } from '../registry'

export default defineArea('assignment', assignmentActions, {})
