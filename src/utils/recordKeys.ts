// The columns that the record mappers make their records of. A query whose rows only become records asks for these,
// so that its answer carries nothing the screen does not show. No backend client here: the benchmarks read them too.

/** `mapUser`'s columns: the names, the picture's file (with the avatar included) and the gender. */
export const USER_RECORD_KEYS: readonly string[] = ['lastname', 'firstname', 'avatar.file', 'gender']

/** `mapAnnouncements`' columns: the title, the text, the files' relation and the author's record. */
export const ANNOUNCEMENT_RECORD_KEYS: readonly string[] = [
  'title',
  'content',
  'fileUploads',
  ...USER_RECORD_KEYS.map((key) => `author.${key}`),
]

/**
 * The course list's columns: the subject's name, the teacher (his id) and the pupils' relation. The card's class
 * comes from `getCourseClassroom`, so the course's own class is not read.
 */
export const COURSE_CARD_KEYS: readonly string[] = ['subject.name', 'teacher', 'students']
