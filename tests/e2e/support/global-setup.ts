// Builds the client once for every end-to-end test file; the test servers serve `dist/`. The test runner's
// NODE_ENV ("test") would otherwise bundle the libraries' development builds, which `npm start` then serves.
// It also finds (and, for the packaged browser, unpacks) Chromium once, before the test files start in parallel.
import { execFileSync } from 'node:child_process'
import { chromiumExecutable } from '../../../scripts/chromium'

export default async function setup(): Promise<void> {
  await chromiumExecutable()
  if (process.env.E2E_SKIP_BUILD === '1') return
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  })
}
