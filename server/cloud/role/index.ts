/*
 * Supplies no handlers, so each name in roleActions is refused as not implemented.
 */
import { roleActions } from '../../../src/constants/user/role'
import { defineArea } from '../registry'

export default defineArea('role', roleActions, {})
