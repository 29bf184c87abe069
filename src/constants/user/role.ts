/*
 * Names the role columns; `roleActions` is empty and adds no key when the index spreads it.
 */
import { columnMap } from '../columns'

export const roleFields = columnMap('name', 'users', 'isPrimary', 'displayName', 'roles', 'isCourse')
export const roleActions = Object.freeze({} as const)
