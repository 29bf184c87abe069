// Group roles (classes, courses, groups typed by administrators): a generated unique name that can never be taken
// for a primary role, and the readable text in `displayName`.
import { randomBytes } from 'node:crypto'

export const GROUP_NAME_PREFIX = 'group_'

export const newGroupName = (): string => `${GROUP_NAME_PREFIX}${randomBytes(10).toString('hex')}`
