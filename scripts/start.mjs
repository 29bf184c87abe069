#!/usr/bin/env node
// `npm start`: builds the client into dist/ when it is missing or older than its sources, then runs the server
// (which serves that client, writes the demo school into an empty database and prints the address and the demo
// accounts). Ctrl-C and termination signals reach the server, which stops in order; this script ends with it.
// A signal that ends npm without reaching this script (a service manager's SIGTERM to npm) stops the server too:
// this script notices that its parent is gone, and the server that its own parent is gone.
// SKIP_BUILD=1 serves the client as it is (one built beforehand, as in a container image).
import { spawn } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const builtIndex = path.join(root, 'dist', 'index.html')
// .env: the client's build settings (VITE_...) may live there too.
const clientSources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', '.env']

/** The newest modification time under a file or folder. */
function newest(entry) {
  const stats = statSync(entry, { throwIfNoEntry: false })
  if (!stats) return 0
  if (!stats.isDirectory()) return stats.mtimeMs
  let latest = stats.mtimeMs
  for (const child of readdirSync(entry)) latest = Math.max(latest, newest(path.join(entry, child)))
  return latest
}

function clientIsCurrent() {
  if (!existsSync(builtIndex)) return false
  const built = statSync(builtIndex).mtimeMs
  return clientSources.every((source) => newest(path.join(root, source)) <= built)
}

/** Runs a Node program in the checkout; forwards the signals this process receives; resolves with its exit code. */
function run(args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env })
    const forward = (signal) => () => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal)
    }
    const handlers = ['SIGINT', 'SIGTERM', 'SIGHUP'].map((signal) => [signal, forward(signal)])
    for (const [signal, handler] of handlers) process.on(signal, handler)
    const parent = process.ppid
    const orphaned = setInterval(() => {
      if (process.ppid !== parent) forward('SIGTERM')()
    }, 500)
    child.once('exit', (code, signal) => {
      clearInterval(orphaned)
      for (const [name, handler] of handlers) process.off(name, handler)
      resolve(code ?? (signal === 'SIGINT' ? 130 : 1))
    })
  })
}

async function main() {
  if (process.env.SKIP_BUILD === '1') {
    console.log('SKIP_BUILD=1: the client is served as it is.')
  } else if (clientIsCurrent()) {
    console.log('The client in dist/ is up to date.')
  } else {
    console.log('Building the client into dist/ ...')
    const manifest = createRequire(import.meta.url).resolve('vite/package.json')
    const vite = path.join(path.dirname(manifest), 'bin', 'vite.js')
    // A production build, whatever NODE_ENV the shell has.
    const code = await run([vite, 'build', '--logLevel', 'warn'], { ...process.env, NODE_ENV: 'production' })
    if (code !== 0) {
      console.error('The client could not be built (see above); the server was not started.')
      return code
    }
  }
  return run(['--import', 'tsx', path.join('server', 'main.ts')], { ...process.env, PLATFORM_PARENT_WATCH: '1' })
}

process.exitCode = await main()
