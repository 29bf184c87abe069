// A save that the database refuses part of the way through a cloud function: the server's own trigger mechanism
// (a web hook set with the master key) answers every save of one class with an error for as long as it is set.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { TestServer } from '../../../server/testing/harness'
import { asMaster } from './rest'

export interface FailingSave {
  /** Saves of the class refused so far. */
  readonly refused: number
  /** Lets the saves of the class through again. */
  stop(): Promise<void>
}

export async function failSavesOf(server: TestServer, className: string, message: string): Promise<FailingSave> {
  let refused = 0
  const hook: Server = createServer((request, response) => {
    request.resume()
    request.on('end', () => {
      refused += 1
      response.writeHead(200, { 'Content-Type': 'application/json' })
      response.end(JSON.stringify({ error: message }))
    })
  })
  await new Promise<void>((resolve) => hook.listen(0, '127.0.0.1', resolve))
  const { port } = hook.address() as AddressInfo
  const set = await asMaster(server, 'POST', 'hooks/triggers', {
    className,
    triggerName: 'beforeSave',
    url: `http://127.0.0.1:${port}/`,
  })
  if (set.status !== 200 && set.status !== 201) throw new Error(`the hook was not set: ${set.status} ${set.error}`)
  return {
    get refused() {
      return refused
    },
    async stop() {
      await asMaster(server, 'PUT', `hooks/triggers/${className}/beforeSave`, { __op: 'Delete' })
      await new Promise<void>((resolve) => hook.close(() => resolve()))
    },
  }
}
