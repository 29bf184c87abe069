// The teacher accounts, for choosing a course's teacher.
import type Parse from 'parse/node'
import { primaryRoleNames } from '../../../src/constants'
import { accountsOfRole } from '../shared/school'

export const getTeachers = (): Promise<Parse.User[]> => accountsOfRole(primaryRoleNames.teacher)
