import { gradeActions } from '../../../src/constants/class/grade'
import { defineArea } from '../registry'

export default defineArea('grade', gradeActions, {})
