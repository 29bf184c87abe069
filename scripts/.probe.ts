/*
 * Times one way of reading a demo course with 50 clients, then prints the figures and the server's
 * last two TIMING lines.
 */
import { startTestServer } from '../server/testing/harness'
import { actions } from '../src/constants'
import { clientsOf, measure } from './bench/load'
import { findDemoContext } from './bench/screens'
const s = await startTestServer({ seed: true, env: { SILENT: 'false' } })
// From here on a failed request still reaches the finally block, which stops the server.
try {
  const ctx = await findDemoContext(s)
  const cs = await clientsOf(s, ['elev', 'mihai.balan', 'ana.stefanescu', 'luca.dobre', 'sofia.marginean'], 50)
  const which = process.env.WHICH ?? 'fn'
  // An unknown WHICH, say "inc2", falls through to the plain read without includes.
  const f = await measure(cs, (c) => which === 'fn' ? c.call(actions.getClassroomName, { courseId: ctx.courseId }) : which === 'inc' ? c.request('GET', `classes/Course/${ctx.courseId}?include=classRoom,classRoom.classMaster`) : which === 'inc1' ? c.request('GET', `classes/Course/${ctx.courseId}?include=classRoom`) : c.request('GET', `classes/Course/${ctx.courseId}`), 40)
  console.log(which, f)
} finally { console.log(s.output().split('\n').filter((l) => l.includes('TIMING')).slice(-2).join('\n')); await s.stop() }
