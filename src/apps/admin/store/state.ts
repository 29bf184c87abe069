// The administration's dialogs: one entry per dialog, addressed as "section/dialogName".
import { deepCopy } from '@/utils/utility'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DialogData = Record<string, any>

export interface AdminDialogEntry {
  shown: boolean
  /**
   * Set from the payload on each show, so showing without one clears the callback of the opening
   * before.
   */
  callback?: (data: DialogData) => unknown
  data: DialogData
}

/** Every dialog's starting fields; an entry's data starts as a copy of them, and every reset copies them again. */
export const dialogDefaults = Object.freeze({
  general: {
    credentialsDialog: { username: '', password: '', primaryRoleName: '' },
    changePasswordDialog: { userId: '', selectChild: false, newPassword: '', userType: 'elev' },
  },
  announcements: {
    addEditDialog: { id: undefined, content: undefined, files: [], target: undefined },
  },
  subjects: {
    addEditDialog: { id: undefined, name: undefined, countsFinalGrade: undefined },
  },
  classRooms: {
    addEditDialog: {
      studyYear: undefined,
      identifier: undefined,
      schoolYear: undefined,
      classMasterId: undefined,
      classRoomId: undefined,
      isEdit: false,
    },
  },
  teachers: {
    addEditDialog: { id: undefined, primaryRole: 'Teacher', firstname: undefined, lastname: undefined, gender: 'F' },
  },
  students: {
    addEditDialog: {
      firstname: '',
      lastname: '',
      cnp: '',
      birthDate: '',
      gender: 'F',
      classRoom: '',
      primaryRole: 'Child',
      userId: undefined,
      brother: undefined,
    },
  },
  courseTeachers: {
    addEditDialog: { teacherId: undefined, courseId: undefined, isSubjectLocked: false, subjectId: undefined },
  },
  groups: {
    addEditDialog: { id: undefined, name: undefined },
  },
} as const)

/**
 * The state's type and its sections derive from the defaults, so a dialog added there gets its
 * entry and its typing without further edits; its identifier still has to be added to `dialogIds`.
 */
type Defaults = typeof dialogDefaults
export type AdminSection = keyof Defaults

/** The identifiers of the dialogs, written once here. */
export const dialogIds = Object.freeze({
  credentials: 'general/credentialsDialog',
  changePassword: 'general/changePasswordDialog',
  announcement: 'announcements/addEditDialog',
  subject: 'subjects/addEditDialog',
  classRoom: 'classRooms/addEditDialog',
  teacher: 'teachers/addEditDialog',
  student: 'students/addEditDialog',
  courseTeacher: 'courseTeachers/addEditDialog',
  group: 'groups/addEditDialog',
} as const)

export type DialogIdentifier = (typeof dialogIds)[keyof typeof dialogIds]

/**
 * One key per section beside the title, each holding one entry per dialog of that section.
 */
export type AdminState = { currentDialogTitle: string } & {
  [S in AdminSection]: { [D in keyof Defaults[S]]: AdminDialogEntry }
}

/** The section and dialog names of an identifier. */
export function splitIdentifier(identifier: string): [section: string, dialog: string] {
  // "general/credentialsDialog" gives "general" and "credentialsDialog"; parts after a second
  // slash are dropped. Without a slash the dialog name is undefined at run time despite the
  // declared type, and the lookups that use it throw.
  const [section, dialog] = identifier.split('/')
  return [section, dialog]
}

/** The default fields of a dialog, as a fresh copy. */
export function defaultDataOf(identifier: string): DialogData {
  const [section, dialog] = splitIdentifier(identifier)
  // An unknown section and an unknown dialog both come out as undefined here, so one check covers
  // both.
  const defaults = (dialogDefaults as Record<string, Record<string, DialogData>>)[section]?.[dialog]
  if (!defaults) throw new Error(`Unknown administration dialog "${identifier}".`)
  // The spread copies only the top level. Without the deep copy, the `files` list of the
  // announcement dialog would be one array shared by every reset, and a file added to it would
  // show up in the defaults.
  return deepCopy({ ...defaults })
}

/**
 * A function rather than an object, so each call builds entries that share nothing with an earlier
 * state.
 */
export default (): AdminState => {
  const state: Record<string, unknown> = { currentDialogTitle: '...' }
  for (const [section, dialogs] of Object.entries(dialogDefaults)) {
    const entries: Record<string, AdminDialogEntry> = {}
    for (const dialog of Object.keys(dialogs)) {
      // The identifier is put together from the same keys being looped over, so the lookup of the
      // defaults cannot throw here.
      entries[dialog] = { shown: false, callback: undefined, data: defaultDataOf(`${section}/${dialog}`) }
    }
    state[section] = entries
  }
  // The object was filled through string keys, which the compiler cannot follow; the cast holds
  // because the loops walk the same defaults that the type is derived from.
  return state as AdminState
}
