import { chatActions } from '../../../src/constants/chat/index'
import { defineArea } from '../registry'

export default defineArea('chat', chatActions, {})
