// The school's announcements, each for its readers: everyone, one kind of account, a group or a class.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames } from '../../src/constants'
import { announcementAcl } from '../cloud/announcement/readers'
import { saveAll, user, type SeedContext } from './context'
import { backdate, daysAgo, keptDemoFiles, type DemoFileSpec } from './history'

const { announcementFields, roleFields, classRoomFields } = fields

/**
 * Exactly one key is given per announcement, and `targetRole` picks the case by testing which key
 * is present. A group is named by its display name, a class by its key in `context.classes`, such
 * as 'V A'.
 */
type Target =
  | { everyone: true }
  | { primaryRole: (typeof primaryRoleNames)[keyof typeof primaryRoleNames] }
  | { group: string }
  | { classRoom: string }

interface AnnouncementData {
  target: Target
  /**
   * The username of a seeded account.
   */
  author: string
  /**
   * Age in days at the time of seeding, applied only after the announcements are saved.
   */
  daysAgo: number
  content: string
  files?: DemoFileSpec[]
}

export const demoAnnouncements: readonly AnnouncementData[] = [
  {
    target: { everyone: true },
    author: 'admin',
    daysAgo: 1,
    content: 'Vă urăm un an nou fericit! Cursurile se reiau luni, 11 ianuarie, după programul obișnuit.',
  },
  {
    target: { primaryRole: primaryRoleNames.student },
    author: 'admin',
    daysAgo: 3,
    content: 'Dragi elevi, înscrierile la cercul de robotică sunt deschise până vineri, la secretariat.',
  },
  {
    target: { primaryRole: primaryRoleNames.parent },
    author: 'secretar',
    daysAgo: 4,
    content: 'Stimați părinți, ședința cu părinții are loc joi, la ora 18:00, în sala festivă.\nVă așteptăm!',
  },
  {
    target: { primaryRole: primaryRoleNames.teacher },
    author: 'admin',
    daysAgo: 6,
    content: 'Consiliul profesoral se reunește miercuri, la ora 14:00. Ordinea de zi este atașată.',
    files: [{ name: 'Ordinea de zi - consiliul profesoral.pdf', kind: 'pdf' }],
  },
  {
    target: { group: 'Consiliul elevilor' },
    author: 'admin',
    daysAgo: 8,
    content: 'Membrii Consiliului elevilor sunt rugați să propună activitățile pentru „Săptămâna altfel”.',
  },
  {
    target: { classRoom: 'V A' },
    author: 'diriginte',
    daysAgo: 10,
    content: 'Clasa a V-a A: excursia la Muzeul Satului are loc sâmbătă. Plecarea la ora 9:00 din fața școlii.',
  },
  {
    target: { everyone: true },
    author: 'admin',
    daysAgo: 20,
    content: 'Calendarul vacanțelor din acest an școlar este atașat.',
    files: [{ name: 'Structura anului scolar.pdf', kind: 'pdf' }],
  },
]

/**
 * Turns a target into the role whose members may read the announcement; undefined stands for
 * everyone. A class or group that cannot be found stops the seed with an error, so that the
 * announcement isn't published to the wrong readers.
 */
async function targetRole(context: SeedContext, target: Target): Promise<Parse.Role | undefined> {
  if ('everyone' in target) return undefined
  if ('primaryRole' in target) return context.primaryRoles.get(target.primaryRole)
  if ('classRoom' in target) {
    const room = context.classes.get(target.classRoom)
    // A class is addressed through its group role, not through the room object: 'V A' gives the
    // room from the context, and the room's group becomes the target.
    const group = room?.get(classRoomFields.group) as Parse.Role | undefined
    if (!group) throw new Error(`The seed has no class ${target.classRoom}.`)
    return group
  }
  // Groups are looked up in the database rather than in the context, so the group has to be saved
  // before this step runs.
  const group = await new Parse.Query(Parse.Role).equalTo(roleFields.displayName, target.group).first(masterObj)
  if (!group) throw new Error(`The seed has no group ${target.group}.`)
  return group
}

export async function seedAnnouncements(context: SeedContext): Promise<void> {
  // The announcements are built concurrently, but `Promise.all` returns them in the order of
  // `demoAnnouncements`, whichever finishes first. The backdating at the end relies on that order.
  const announcements = await Promise.all(
    demoAnnouncements.map(async (data) => {
      const author = user(context, data.author)
      const target = await targetRole(context, data.target)
      const acl = announcementAcl(target, author)
      // The files are given the same access list as their announcement, so both are meant for the
      // same readers.
      const uploads = await keptDemoFiles(data.files ?? [], author, acl)
      const announcement = new Parse.Object(tableNames.announcement)
      announcement.set(announcementFields.title, 'Anunț')
      announcement.set(announcementFields.content, data.content)
      announcement.set(announcementFields.author, author)
      // An announcement for everyone keeps this column unset.
      if (target) announcement.set(announcementFields.target, target)
      if (uploads.length) announcement.relation('fileUploads').add(uploads)
      announcement.setACL(acl)
      return announcement
    }),
  )
  await saveAll(announcements)
  // Runs after the save, when every announcement has its id. Objects and ages are paired by index:
  // the first gets `daysAgo(1)`, the seventh `daysAgo(20)`. Filtering or sorting `announcements`
  // before this point would give them each other's dates.
  await backdate(announcements.map((announcement, index) => [announcement, daysAgo(demoAnnouncements[index].daysAgo)]))
}
