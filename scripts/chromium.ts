// Headless Chromium for the end-to-end tests and the client benchmark: CHROMIUM_PATH, else `chromium` on the PATH,
// else the @sparticuz/chromium package.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser } from 'playwright-core'

// Without the background services' flags, Chromium keeps calling out to a network that may be closed.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-gpu',
  '--disable-quic',
]

function chromiumOnPath(): string | undefined {
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
    return found && existsSync(found) ? found : undefined
  } catch {
    return undefined
  }
}

async function chromiumFromPackage(): Promise<string> {
  const name = '@sparticuz/chromium'
  const module = (await import(/* @vite-ignore */ name)) as { default: { executablePath(): Promise<string> } }
  return module.default.executablePath()
}

async function chromiumExecutable(): Promise<string> {
  return process.env.CHROMIUM_PATH || chromiumOnPath() || (await chromiumFromPackage())
}

export async function launchBrowser(): Promise<Browser> {
  const args = [...CHROMIUM_ARGS]
  // Chromium will not start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return chromium.launch({ executablePath: await chromiumExecutable(), headless: true, args })
}
