// A worker thread of the throughput measurement: its share of the signed-in clients, each sending one request,
// waiting for the answer and going again, for the rounds or the seconds given. It answers every answer's time.
import { parentPort, workerData } from 'node:worker_threads'

const { serverURL, appId, tokens, path, rounds, seconds } = workerData
const deadline = Date.now() + seconds * 1000
const times = []
let failed = 0
let firstError

async function client(token) {
  const headers = { 'X-Parse-Application-Id': appId, 'X-Parse-Session-Token': token }
  for (let round = 0; round < rounds && Date.now() < deadline; round++) {
    const begun = performance.now()
    try {
      const response = await fetch(`${serverURL}/${path}`, { headers })
      await response.arrayBuffer()
      if (response.status === 200) times.push(performance.now() - begun)
      else {
        failed++
        firstError ??= `${response.status}`
      }
    } catch (error) {
      failed++
      firstError ??= String(error)
    }
  }
}

// One request per client first, to open the connections, then the measured rounds.
await Promise.all(tokens.map(async (token) => {
  await fetch(`${serverURL}/${path}`, { headers: { 'X-Parse-Application-Id': appId, 'X-Parse-Session-Token': token } })
    .then((response) => response.arrayBuffer()).catch(() => undefined)
}))
parentPort.postMessage({ ready: true })
parentPort.once('message', async () => {
  await Promise.all(tokens.map((token) => client(token)))
  parentPort.postMessage({ times, failed, firstError })
})
