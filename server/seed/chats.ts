// Conversations of the demo accounts: two pupils, a pupil and her teacher, a parent and the class master, and two
// groups' chats, one longer than a page. Some messages are left unread, so that the badges show.
import Parse from 'parse/node'
import { fields, masterObj } from '../../src/constants'
import { newChat } from '../cloud/chat/chats'
import { postMessage } from '../cloud/chat/sendMessage'
import { markRead } from '../cloud/chat/unread'
import { user, type SeedContext } from './context'
import { groups } from './data'

const { roleFields } = fields

type Line = [sender: string, content: string]

const pupils: Line[] = [
  ['mihai.balan', 'Salut, Ioana! Ai făcut tema la matematică?'],
  ['elev', 'Salut! Da, mai am doar ultimul exercițiu.'],
  ['mihai.balan', 'Mă ajuți și pe mine cu problema 4?'],
  ['mihai.balan', 'Nu înțeleg cum se aduc fracțiile la același numitor.'],
]

const pupilAndTeacher: Line[] = [
  ['profesor', 'Bună ziua, Ioana! Te rog să aduci mâine culegerea de probleme.'],
  ['elev', 'Bună ziua! Sigur, o aduc.'],
]

const parentAndClassMaster: Line[] = [
  ['diriginte', 'Bună ziua! Ședința cu părinții este joi, la ora 18, în sala 12.'],
  ['parinte', 'Mulțumesc, voi fi prezent.'],
]

const scienceDepartment: Line[] = [
  ['mihai.raducanu', 'Colegi, propun să pregătim împreună olimpiada de fizică.'],
  ['profesor', 'De acord. Eu mă ocup de subiectele de mecanică.'],
  ['diriginte', 'Vă pot ajuta cu sala de festivități.'],
]

/** The pupils' council plans the school fair: more messages than one page holds. */
function pupilsCouncil(): Line[] {
  // Others wrote the last three: the demo pupil has them unread.
  const members = ['tudor.iordache', 'elev', 'mihai.balan', 'bianca.serban']
  const topics = [
    'Ce zi alegem pentru târgul școlii?',
    'Eu zic vineri, după ore.',
    'Vineri e bine, avem sala liberă.',
    'Cine face afișele?',
    'Le fac eu, am carioci noi.',
    'Avem nevoie și de o listă cu standurile.',
    'Clasa a VIII-a vine cu prăjituri.',
    'Noi aducem cărți de schimb.',
    'Putem face și un concurs de desen?',
    'Da! Întrebăm doamna dirigintă.',
    'Am întrebat, e de acord.',
    'Super! Ce premii dăm?',
    'Diplome și câte o carte.',
    'Cine strânge banii pentru cărți?',
    'Eu, pot să țin un carnet.',
    'Facem o listă cu cine ce aduce.',
    'Eu aduc mese din laborator.',
    'Eu aduc prelungitoare pentru lumini.',
    'Nu uitați de scaune!',
    'Le cerem de la sala de sport.',
    'Ne vedem marți să punem totul la punct?',
    'Marți după ora a șasea.',
    'Perfect, marți atunci.',
    'Am făcut primul afiș, vi-l arăt mâine.',
    'Abia aștept!',
  ]
  return topics.map((content, index): Line => [members[index % members.length], content])
}

async function converse(chat: Parse.Object, members: Parse.User[], lines: Line[], context: SeedContext) {
  // One at a time, so that the messages keep their order.
  for (const [sender, content] of lines) {
    const from = user(context, sender)
    // Whoever writes has read what came before.
    if (chat.id) await markRead(chat, from)
    await postMessage(chat, from, content, members.filter((member) => member.id !== from.id))
  }
}

export async function seedChats(context: SeedContext): Promise<void> {
  const pair = (a: string, b: string) => {
    const members = [user(context, a), user(context, b)]
    return { chat: newChat({ users: members }), members }
  }
  for (const [{ chat, members }, lines] of [
    [pair('diriginte', 'parinte'), parentAndClassMaster],
    [pair('profesor', 'elev'), pupilAndTeacher],
    [pair('mihai.balan', 'elev'), pupils],
  ] as const) {
    await converse(chat, members, lines, context)
  }
  for (const [displayName, lines] of [
    ['Catedra de științe', scienceDepartment],
    ['Consiliul elevilor', pupilsCouncil()],
  ] as const) {
    const group = await new Parse.Query(Parse.Role).equalTo(roleFields.displayName, displayName).first(masterObj)
    const spec = groups.find((entry) => entry.displayName === displayName)
    if (!group || !spec) throw new Error(`The seed has no group ${displayName}.`)
    const members = spec.members.map((username) => user(context, username))
    await converse(newChat({ group }), members, lines, context)
  }
}
