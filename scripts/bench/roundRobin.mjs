// One address in front of several servers, in a process of its own: each request (and each live-query socket) goes
// to the next server in turn. `node roundRobin.mjs URL...` prints the address it listens on (loopback only).
import { createServer, request } from 'node:http'
import { connect } from 'node:net'

const targets = process.argv.slice(2).map((address) => new URL(address))
let next = 0
const pick = () => targets[next++ % targets.length]

const server = createServer((incoming, outgoing) => {
  const target = pick()
  const forwarded = request(
    { host: target.hostname, port: target.port, path: incoming.url, method: incoming.method, headers: incoming.headers },
    (answer) => {
      outgoing.writeHead(answer.statusCode ?? 502, answer.headers)
      answer.pipe(outgoing)
    },
  )
  forwarded.once('error', () => outgoing.headersSent ? outgoing.destroy() : outgoing.writeHead(502).end())
  incoming.pipe(forwarded)
})
// Live-query sockets: the upgrade request and everything after it, passed through as they are.
server.on('upgrade', (incoming, socket, head) => {
  const target = pick()
  const upstream = connect(Number(target.port), target.hostname, () => {
    const lines = [`${incoming.method} ${incoming.url} HTTP/1.1`, ...Object.entries(incoming.headers).map(([k, v]) => `${k}: ${v}`)]
    upstream.write(`${lines.join('\r\n')}\r\n\r\n`)
    upstream.write(head)
    upstream.pipe(socket).pipe(upstream)
  })
  upstream.once('error', () => socket.destroy())
  socket.once('error', () => upstream.destroy())
})
server.keepAliveTimeout = 60_000
server.listen(0, '127.0.0.1', () => console.log(`listening http://127.0.0.1:${server.address().port}`))
process.on('disconnect', () => process.exit(0))
