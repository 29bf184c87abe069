// A Redis server of its own for a test, on a free loopback port, without persistence.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'

export interface RedisServer {
  url: string
  stop(): void
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().once('error', reject)
    // Port 0 lets the system pick an unused port, read back from the bound socket.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      // Resolving only after the close leaves the port free for redis-server to bind.
      probe.close(() => resolve(port))
    })
  })
}

export async function startRedis(): Promise<RedisServer> {
  const port = await freePort()
  const redis = spawn('redis-server', ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'])
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Redis did not start')), 10_000)
    redis.stdout?.on('data', (chunk: Buffer) => {
      // A connection made before Redis prints this line could be refused, so the caller gets the
      // URL only afterwards.
      if (chunk.toString().includes('Ready to accept connections')) {
        clearTimeout(timer)
        resolve()
      }
    })
    // Once the promise has resolved, a later exit, such as the one `stop` causes, changes nothing
    // here.
    redis.once('exit', () => reject(new Error('Redis stopped while starting')))
  })
  // `stop` only sends the signal; it does not wait for the process to end.
  return { url: `redis://127.0.0.1:${port}`, stop: () => void redis.kill('SIGTERM') }
}
