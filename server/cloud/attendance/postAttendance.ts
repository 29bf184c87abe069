// An absence noted by a course's teacher; it stays unjustified until the class master justifies it.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { gradebookAcl, gradebookEntry } from '../shared/gradebook'

/**
 * Notes an absence from the entry that `gradebookEntry` draws from the request, stores it and
 * returns it.
 */
const { attendanceFields } = fields

export async function postAttendance(request: CloudRequest): Promise<Parse.Object> {
  // Comes first because the pupil, course, semester and date below, and the access rights too, are
  // all taken from this entry.
  const entry = await gradebookEntry(request)
  const absence = new Parse.Object(tableNames.attendance)
  absence.set(attendanceFields.student, entry.student)
  absence.set(attendanceFields.course, entry.course)
  absence.set(attendanceFields.semester, entry.semester)
  absence.set(attendanceFields.date, entry.date)
  absence.set(attendanceFields.justified, false)
  absence.setACL(await gradebookAcl(entry.course, entry.student))
  await absence.save(null, masterObj)
  return absence
}
