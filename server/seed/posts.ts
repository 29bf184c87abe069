// The courses' feeds: the teachers' posts of the last weeks, some with files.
import Parse from 'parse/node'
import { fields, tableNames } from '../../src/constants'
import { postAcl } from '../cloud/post/access'
import { saveAll, user, type SeedContext } from './context'
import { courseKey } from './courses'
import { backdate, daysAgo, keptDemoFiles, type DemoFileSpec } from './history'

const { postFields } = fields

interface PostData {
  course: string
  author: string
  /**
   * Whole days before the seeding, not a date, so the feed looks equally recent whenever the demo
   * is made.
   */
  daysAgo: number
  content: string
  files?: DemoFileSpec[]
}

/**
 * Course keys must match those that the courses step filed; seedPosts stops with an error on one
 * it cannot find.
 */
const mathematics = courseKey('Matematică', 'V A')
const romanian = courseKey('Limba și literatura română', 'V A')
const physics = courseKey('Fizică', 'VIII A')

/**
 * The order of the entries matters only for pairing them with their saved posts; the dates come
 * from daysAgo.
 */
export const demoPosts: readonly PostData[] = [
  {
    course: mathematics,
    author: 'profesor',
    daysAgo: 2,
    content: 'Bună ziua! Mâine recapitulăm fracțiile zecimale. Aduceți culegerea și caietul de teme.',
  },
  {
    course: mathematics,
    author: 'profesor',
    daysAgo: 4,
    content: 'Pentru cine vrea să exerseze acasă: pe pagina 52 din culegere sunt jocuri cu fracții, rezolvați-le pe care le doriți.',
  },
  {
    course: mathematics,
    author: 'profesor',
    daysAgo: 6,
    content: 'Fișa de lucru pentru săptămâna aceasta este atașată. Rezolvați exercițiile 1–6.',
    files: [{ name: 'Fisa de lucru - fractii.pdf', kind: 'pdf' }],
  },
  {
    course: mathematics,
    author: 'profesor',
    daysAgo: 9,
    content: 'Felicitări tuturor pentru rezultatele de la lucrarea de control!\nCei care vor să-și mărească nota pot veni joi la ora de pregătire.',
  },
  {
    course: mathematics,
    author: 'profesor',
    daysAgo: 14,
    content: 'Iată schema de pe tablă de la ora de geometrie, pentru cei care au lipsit.',
    files: [{ name: 'Schema triunghiuri.png', kind: 'picture' }],
  },
  {
    course: mathematics,
    author: 'profesor',
    daysAgo: 21,
    content: 'Vineri avem lucrare de control din capitolul „Numere naturale”. Recapitulați exercițiile din manual, paginile 40–45.',
  },
  {
    course: mathematics,
    author: 'profesor',
    daysAgo: 30,
    content: 'Baremul de corectare al testului inițial.',
    files: [
      { name: 'Barem test initial.pdf', kind: 'pdf' },
      { name: 'Exemplu rezolvare.png', kind: 'picture' },
    ],
  },
  {
    course: mathematics,
    author: 'profesor',
    daysAgo: 45,
    content: 'Vă rog să vă procurați un compas și un raportor până săptămâna viitoare.',
  },
  {
    course: mathematics,
    author: 'profesor',
    daysAgo: 60,
    content: 'Bine ați venit la ora de matematică! Aici găsiți anunțurile și materialele noastre.',
  },
  {
    course: romanian,
    author: 'diriginte',
    daysAgo: 3,
    content: 'Pentru ora următoare citiți „Amintiri din copilărie” de Ion Creangă, capitolul I.',
  },
  {
    course: romanian,
    author: 'diriginte',
    daysAgo: 12,
    content: 'Lista lecturilor suplimentare pentru acest semestru.',
    files: [{ name: 'Lecturi suplimentare.pdf', kind: 'pdf' }],
  },
  {
    course: physics,
    author: 'profesor',
    daysAgo: 5,
    content: 'Experimentul cu pendulul îl facem în laborator, marți. Nu uitați halatele!',
  },
]

/**
 * Posts are built in memory together with their saved files, then saved in one go, then dated
 * back. The people and the courses must be seeded first.
 */
export async function seedPosts(context: SeedContext): Promise<void> {
  // The posts are prepared side by side, but Promise.all returns them in the order of demoPosts,
  // which the dating by index below relies on.
  const posts = await Promise.all(
    demoPosts.map(async (data) => {
      const course = context.courses.get(data.course)
      if (!course) throw new Error(`The seed has no course ${data.course}.`)
      const author = user(context, data.author)
      // One ACL serves the post and its files, so whoever may read the post may also open what is
      // attached to it.
      const acl = postAcl(course, author)
      // The files are saved before the post, since a relation can only take objects that already
      // have an id. Within one post they are saved in turn and keep their order.
      const uploads = await keptDemoFiles(data.files ?? [], author, acl)
      const post = new Parse.Object(tableNames.post)
      post.set(postFields.author, author)
      post.set(postFields.course, course)
      post.set(postFields.content, data.content)
      // Without files the relation is not touched at all.
      if (uploads.length) post.relation(postFields.fileUploads).add(uploads)
      post.setACL(acl)
      return post
    }),
  )
  // Must come before the dating, which finds each row by the id that saving gives it.
  await saveAll(posts)
  // Here daysAgo is the function from history, fed with the entry's field of the same name. An
  // entry with 14 is dated to ten o'clock, fourteen days back. The uploads are not in the list and
  // keep the time of the seeding.
  await backdate(posts.map((post, index) => [post, daysAgo(demoPosts[index].daysAgo)]))
}
