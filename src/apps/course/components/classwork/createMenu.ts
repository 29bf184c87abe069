// The entries of the teacher's create menu, in their order; an entry shows once its dialog is registered.

export type CreateKind = 'meeting' | 'assignment' | 'quiz'

export interface CreateMenuEntry {
  kind: CreateKind
  /** Message key of the entry's text. */
  text: string
  icon: string
  /** A divider separates the meeting from the classwork entries. */
  dividerBefore?: boolean
}

const allEntries: readonly CreateMenuEntry[] = [
  { kind: 'meeting', text: 'course.tabs.classwork.newMeeting', icon: 'mdi-video' },
  { kind: 'assignment', text: 'course.tabs.classwork.newAssignment', icon: 'mdi-book' },
  { kind: 'quiz', text: 'course.tabs.classwork.newQuiz', icon: 'mdi-clipboard-text' },
]

/** The entries whose dialog exists; the divider stands between the meeting and any entry after it. */
export function createMenuEntries(hasDialog: (kind: CreateKind) => boolean): CreateMenuEntry[] {
  const entries = allEntries.filter((entry) => hasDialog(entry.kind))
  return entries.map((entry, index) => ({
    ...entry,
    dividerBefore: index > 0 && entries[index - 1].kind === 'meeting',
  }))
}
