// One address in front of several servers, in processes of its own: each request (and each live-query socket) goes
// to the next server in turn. `node roundRobin.mjs URL...` prints the address it listens on (loopback only). The
// front is several worker processes sharing the one address (FRONT_WORKERS, 4 by default), each sending its
// requests round the servers, so that the front itself, like a real load balancer, is not what limits the servers.
import cluster from 'node:cluster'
import { createServer, request } from 'node:http'
import { connect } from 'node:net'

const WORKERS = Math.max(1, Number(process.env.FRONT_WORKERS ?? 4))

if (cluster.isPrimary) {
  let announced = false
  for (let index = 0; index < WORKERS; index++) {
    cluster.fork().on('listening', (address) => {
      if (announced) return
      announced = true
      console.log(`listening http://127.0.0.1:${address.port}`)
    })
  }
  // Started by the benchmark: stop, workers and all, when it goes away.
  process.on('disconnect', () => process.exit(0))
  process.on('SIGTERM', () => process.exit(0))
} else {
  const targets = process.argv.slice(2).map((address) => new URL(address))
  // Each worker starts at another server, so that the servers are taken in turn from the first request on.
  let next = cluster.worker.id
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
  // The workers share one port: the first to listen takes a free one, the others are given the same.
  server.listen(0, '127.0.0.1')
  process.on('disconnect', () => process.exit(0))
}
