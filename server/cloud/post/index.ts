import { postActions } from '../../../src/constants/class/post'
import { defineArea } from '../registry'

export default defineArea('post', postActions, {})
