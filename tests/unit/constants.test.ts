/*
 * Pins the shared schema tables: column names per field map, class names per key, and
 * cloud-function names per action. The tables are only read, and the counts are exact, so adding
 * or removing an entry means changing the number here as well. The last case ties the action names
 * to the methods found on a Cloud object, so a new action needs a matching method there.
 */
import { describe, expect, it } from 'vitest'
import { actions, fields, tableNames } from '@/constants'
import { courseActions } from '@/constants/class/course'
import { userFields } from '@/constants/user/user'
import { Cloud } from '@/utils/parse'

describe('schema constants', () => {
  it('names every column like its key, but the two lower-case name columns of users', () => {
    // Mismatches are gathered first, so a failure prints the full list, and an expected exception
    // that disappears fails too.
    const exceptions: Array<[string, string, string]> = []
    for (const [mapName, map] of Object.entries(fields)) {
      for (const [key, column] of Object.entries(map)) if (key !== column) exceptions.push([mapName, key, column])
    }
    expect(exceptions).toEqual([
      ['userFields', 'firstName', 'firstname'],
      ['userFields', 'lastName', 'lastname'],
    ])
    expect(userFields.firstName).toBe('firstname')
  })

  it('holds 42 field maps and 40 classes', () => {
    expect(Object.keys(fields)).toHaveLength(42)
    expect(Object.keys(tableNames)).toHaveLength(40)
    // Two keys sharing one class name would leave the key count at 40 but shrink this set.
    expect(new Set(Object.values(tableNames)).size).toBe(40)
  })

  it('names the classes by key, the built-in ones with their underscore', () => {
    // Only the first letter is raised: 'user' gives 'User', which differs from '_User' and so
    // lands in the list.
    const odd = Object.entries(tableNames).filter(([key, name]) => name !== key[0].toUpperCase() + key.slice(1))
    expect(odd).toEqual([
      ['user', '_User'],
      ['role', '_Role'],
    ])
  })

  it('merges 83 distinct cloud-function names', () => {
    expect(Object.keys(actions)).toHaveLength(83)
    expect(new Set(Object.values(actions)).size).toBe(83)
    expect(actions.getClassroomName).toBe('getCourseClassroom')
    expect(courseActions.getClassroomName).toBe('getCourseClassroom')
  })

  it('is read-only', () => {
    expect(Object.isFrozen(actions)).toBe(true)
    // Freezing is shallow, so an inner map has to be checked on its own.
    expect(Object.isFrozen(fields.courseFields)).toBe(true)
    expect(Object.isFrozen(tableNames)).toBe(true)
  })

  it('gives the cloud wrapper one method per function name, not per key', () => {
    const cloud = new Cloud() as unknown as Record<string, unknown>
    // The second argument of expect is the failure message and names the missing method.
    for (const name of Object.values(actions)) expect(typeof cloud[name], name).toBe('function')
    expect(typeof cloud.getCourseClassroom).toBe('function')
    expect(cloud.getClassroomName).toBeUndefined()
  })
})
