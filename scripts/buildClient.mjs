// The production build of the client into a folder of its own, for the benchmarks.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

export async function buildClient(outDir) {
  process.env.NODE_ENV = 'production'
  await build({ root, logLevel: 'error', mode: 'production', build: { outDir, emptyOutDir: true } })
}
