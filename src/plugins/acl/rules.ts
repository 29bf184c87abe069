// The access rules: each rule is a list of permission names, any one of which passes it.
// The permissions are the names of the user's primary roles, or "public" for a visitor.

export const PUBLIC_PERMISSION = 'public'

export const aclRules = Object.freeze({
  isAdmin: ['Administrator'],
  isChild: ['Child'],
  isClassMaster: ['ClassMaster'],
  isParent: ['Parent'],
  isFamily: ['family', 'Child', 'Parent'],
  isClass: ['class', 'Child', 'Parent', 'Teacher'],
  isAdministration: ['administration', 'Administrator', 'Secretary'],
  isSecretary: ['Secretary'],
  isTeacher: ['Teacher'],
  isNotParent: ['public', 'Administrator', 'Child', 'ClassMaster', 'Secretary', 'Teacher'],
  isNotChild: ['public', 'Administrator', 'Parent', 'ClassMaster', 'Secretary', 'Teacher'],
  isPublic: ['public', 'Administrator', 'Child', 'ClassMaster', 'Parent', 'Secretary', 'Teacher'],
} as const satisfies Record<string, readonly string[]>)

export type RuleName = keyof typeof aclRules

/** The rules that every component reads as a flag of the same name. */
export const roleFlagRules = ['isAdmin', 'isChild', 'isParent', 'isTeacher', 'isClassMaster'] as const satisfies
  readonly RuleName[]

export type RoleFlag = (typeof roleFlagRules)[number]
