// A worker thread of the throughput measurement: its share of the signed-in clients, each sending one request,
// waiting for the answer and going again, for the rounds or the seconds given. It answers every answer's time.
// Plain HTTP requests on a kept-alive connection per client: the lightest client there is, so that the machine's
// time goes to the servers.
import { Agent, get } from 'node:http'
import { parentPort, workerData } from 'node:worker_threads'

const { serverURL, appId, tokens, path, rounds, seconds } = workerData
const url = new URL(`${serverURL}/${path}`)

/** One request; undefined when it was answered 200, else what went wrong. */
function send(agent, token) {
  return new Promise((resolve) => {
    const headers = { 'X-Parse-Application-Id': appId, 'X-Parse-Session-Token': token }
    get(url, { agent, headers }, (answer) => {
      answer.resume()
      answer.on('end', () => resolve(answer.statusCode === 200 ? undefined : String(answer.statusCode)))
    }).on('error', (error) => resolve(String(error)))
  })
}

const clients = tokens.map((token) => ({ token, agent: new Agent({ keepAlive: true, maxSockets: 1 }) }))
// One request per client first, to open the connections; then the measured rounds, when the main thread says so.
await Promise.all(clients.map(({ token, agent }) => send(agent, token)))
parentPort.postMessage({ ready: true })
parentPort.once('message', async () => {
  const deadline = Date.now() + seconds * 1000
  const times = []
  let failed = 0
  let firstError
  await Promise.all(clients.map(async ({ token, agent }) => {
    for (let round = 0; round < rounds && Date.now() < deadline; round++) {
      const begun = performance.now()
      const error = await send(agent, token)
      if (error === undefined) times.push(performance.now() - begun)
      else {
        failed++
        firstError ??= error
      }
    }
  }))
  for (const { agent } of clients) agent.destroy()
  parentPort.postMessage({ times, failed, firstError })
})
