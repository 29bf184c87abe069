// A pupil's parents: the parents' `children` relation and the pupil's own list of them, kept together, and the
// parents' role of the pupil's class, which follows them.
import Parse from 'parse/node'
import { fields, masterObj } from '../../../src/constants'
import { parentsColumn } from '../../schema/permissions'
import { findEvery } from '../../../src/utils/paging'
import { keepParentsInStep } from '../shared/classParents'
import { classOf } from '../shared/enrolment'

const { userFields } = fields

/** A pupil's parents, by user name: the database keeps no order of its own, and the screens name them in one. */
export const parentsOf = (pupil: Parse.User): Promise<Parse.User[]> =>
  findEvery(new Parse.Query(Parse.User).equalTo(userFields.children, pupil).ascending(userFields.username), masterObj)

/** Makes the parents the pupil's too (each parent's children and the pupil's list of parents). */
export async function linkParents(pupil: Parse.User, parents: Parse.User[]): Promise<void> {
  if (!parents.length) return
  const known = (pupil.get(parentsColumn) as Parse.User[] | undefined) ?? []
  const ids = new Set(known.map((parent) => parent.id))
  pupil.set(parentsColumn, [...known, ...parents.filter((parent) => !ids.has(parent.id))])
  for (const parent of parents) parent.relation(userFields.children).add(pupil)
  await Parse.Object.saveAll([pupil, ...parents], masterObj)
  await keepParentsInStep([classOf(pupil)])
}

/** Takes the pupil out of his parents' children. */
export async function unlinkParents(pupil: Parse.User): Promise<Parse.User[]> {
  const parents = await parentsOf(pupil)
  for (const parent of parents) parent.relation(userFields.children).remove(pupil)
  if (parents.length) await Parse.Object.saveAll(parents, masterObj)
  await keepParentsInStep([classOf(pupil)])
  return parents
}
