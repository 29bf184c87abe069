// Groups made by the administration, neither a class nor a course.
import { saveAll, user, type SeedContext } from './context'
import { groups } from './data'
import { groupRole } from './roles'

export async function seedGroups(context: SeedContext): Promise<void> {
  await saveAll(
    groups.map(({ displayName, members }) => groupRole(displayName, members.map((username) => user(context, username)))),
  )
}
