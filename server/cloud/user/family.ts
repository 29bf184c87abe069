// A pupil's parents: the parents' `children` relation and the pupil's own list of them, kept together, and what
// follows them: the parents' role of the pupil's class, and the access lists of the pupil's own objects, which name
// his parents one by one.
import Parse from 'parse/node'
import { fields, masterObj } from '../../../src/constants'
import { parentsColumn } from '../../schema/permissions'
import { findEvery } from '../../../src/utils/paging'
import { keepParentsInStep } from '../shared/classParents'
import { classOf } from '../shared/enrolment'
import { parentsChanged } from '../shared/namedReaders'
import { relationObjects } from '../shared/objects'

const { userFields } = fields

/** A pupil's parents, by user name: the database keeps no order of its own, and the screens name them in one. */
export const parentsOf = (pupil: Parse.User): Promise<Parse.User[]> =>
  findEvery(new Parse.Query(Parse.User).equalTo(userFields.children, pupil).ascending(userFields.username), masterObj)

const listedParents = (pupil: Parse.User): Parse.User[] => (pupil.get(parentsColumn) as Parse.User[] | undefined) ?? []

/** Makes the parents the pupil's too (each parent's children and the pupil's list of parents). */
export async function linkParents(pupil: Parse.User, parents: Parse.User[]): Promise<void> {
  if (!parents.length) return
  const known = listedParents(pupil)
  const ids = new Set(known.map((parent) => parent.id))
  pupil.set(parentsColumn, [...known, ...parents.filter((parent) => !ids.has(parent.id))])
  for (const parent of parents) parent.relation(userFields.children).add(pupil)
  await Parse.Object.saveAll([pupil, ...parents], masterObj)
  await keepParentsInStep([classOf(pupil)])
  await parentsChanged(pupil, { joined: parents })
}

/** Takes the pupil out of his parents' children (his account is removed next). */
export async function unlinkParents(pupil: Parse.User): Promise<Parse.User[]> {
  const parents = await parentsOf(pupil)
  for (const parent of parents) parent.relation(userFields.children).remove(pupil)
  if (parents.length) await Parse.Object.saveAll(parents, masterObj)
  await keepParentsInStep([classOf(pupil)])
  await parentsChanged(pupil, { left: parents })
  return parents
}

/** Takes a parent from each of his children, whose lists of parents and objects no longer name him. */
export async function unlinkChildren(parent: Parse.User): Promise<void> {
  const children = (await relationObjects(parent, userFields.children)) as Parse.User[]
  if (!children.length) return
  for (const child of children) child.set(parentsColumn, listedParents(child).filter((listed) => listed.id !== parent.id))
  parent.relation(userFields.children).remove(children)
  await Parse.Object.saveAll([...children, parent], masterObj)
  await keepParentsInStep(children.map(classOf))
  for (const child of children) await parentsChanged(child, { left: [parent] })
}

/** An account that goes, by whatever way, leaves no parent's id behind in his children's lists and objects. */
export function registerFamilyTriggers(): void {
  Parse.Cloud.beforeDelete(Parse.User, async ({ object }) => {
    await unlinkChildren(object as Parse.User)
  })
}
