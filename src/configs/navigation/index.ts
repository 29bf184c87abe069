// The role menus of the navigation drawer and bottom bar, and the drawer's footer links.

/** One entry of a menu: a route to open, with its icon and label. */
export interface MenuItem {
  icon: string
  /** Label used only when the entry has no `key`. */
  text: string
  /** Message key of the label. */
  key?: string
  routeName: string
  exact?: boolean
  disabled?: boolean
  value?: boolean
}

/** A link of the drawer's footer, opened outside the client. */
export interface FooterLink {
  text: string
  key: string
  href: string
  target: string
}

/** What the menu choice asks of the access layer: a check of a rule by its name. */
export interface RuleChecker {
  check(rule: string): boolean
}

const activity: MenuItem = { icon: 'mdi-bell-outline', key: 'menu.activity', text: 'Activitate', routeName: 'activity' }
const chat: MenuItem = { icon: 'mdi-message-text-outline', key: 'menu.chat', text: 'Chat', routeName: 'chat' }
const situation: MenuItem = {
  icon: 'mdi-chart-timeline-variant-shimmer',
  key: 'menu.situation',
  text: 'Situație școalară',
  routeName: 'situation',
}
const courses: MenuItem = { icon: 'mdi-book-open', key: 'menu.courses', text: 'Materii', routeName: 'courses' }
const timetable: MenuItem = { icon: 'mdi-calendar-today', key: 'menu.timetable', text: 'Orar', routeName: 'timetable' }

const copy = (items: MenuItem[]): MenuItem[] => items.map((item) => ({ ...item }))

export const studentMenu: MenuItem[] = [activity, chat, situation, courses, timetable]
export const parentMenu: MenuItem[] = copy(studentMenu)
export const teacherMenu: MenuItem[] = copy([activity, chat, courses])
export const classMasterMenu: MenuItem[] = [
  ...copy(teacherMenu),
  { icon: 'mdi-bookshelf', key: 'menu.classmaster', text: 'Dirigentie', routeName: 'classMasterGradebook' },
]
export const adminMenu: MenuItem[] = [
  { ...chat },
  { icon: 'mdi-bullhorn', key: 'menu.admin.announcements', text: 'Anunțuri', routeName: 'admin.announcements' },
  { icon: 'mdi-google-classroom', key: 'menu.admin.classrooms', text: 'Clase', routeName: 'admin.classrooms' },
  { icon: 'mdi-teach', key: 'menu.admin.teachers', text: 'Profesori', routeName: 'admin.teachers' },
  { icon: 'mdi-account-group', key: 'menu.admin.students', text: 'Elevi', routeName: 'admin.students' },
  { icon: 'mdi-notebook-multiple', key: 'menu.admin.subjects', text: 'Materii', routeName: 'admin.subjects' },
  { icon: 'mdi-account-multiple', key: 'menu.admin.groups', text: 'Grupuri', routeName: 'admin.groups' },
  { icon: 'mdi-video', key: 'menu.admin.meetings', text: 'Meetinguri', routeName: 'admin.meetings' },
]

/** The help videos, opened in a new tab. */
export const helpPlaylistUrl =
  import.meta.env.VITE_HELP_URL || 'https://www.youtube.com/results?search_query=Platforma+Zelvrin+ajutor'

export const footer: FooterLink[] = [{ text: 'Help', key: 'menu.help', href: helpPlaylistUrl, target: '_blank' }]

/** The menu of the signed-in user: the first role that fits wins, the pupil menu is the default. */
export function getNavigationMenu(acl: RuleChecker): MenuItem[] {
  if (acl.check('isParent')) return parentMenu
  if (acl.check('isClassMaster')) return classMasterMenu
  if (acl.check('isTeacher')) return teacherMenu
  if (acl.check('isAdmin')) return adminMenu
  return studentMenu
}

/**
 * The user's menu without the entries whose page would refuse him: `ruleOf` names the access rule of an entry's
 * route. A secretary, who gets the pupil menu, keeps only the pages open to him.
 */
export function openableMenu(acl: RuleChecker, ruleOf: (routeName: string) => string | undefined): MenuItem[] {
  return getNavigationMenu(acl).filter((item) => {
    const rule = ruleOf(item.routeName)
    return rule === undefined || acl.check(rule)
  })
}

const navigation = { footer }

export default navigation
