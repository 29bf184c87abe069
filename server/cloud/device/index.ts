// The push-token functions, called by name outside the client's function maps.
import { defineArea } from '../registry'
import { addFCMToken, deleteFCMToken } from './tokens'

export const deviceActions = Object.freeze({ addFCMToken: 'addFCMToken', deleteFCMToken: 'deleteFCMToken' } as const)

export default defineArea('device', deviceActions, { addFCMToken, deleteFCMToken })
