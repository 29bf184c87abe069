// The API's log. A refusal the API answers on purpose (a wrong password, a forbidden read, a bad parameter) is
// part of normal use: it is written as one line at the info level, without a stack trace. Real failures keep their
// details at the error level.
import Parse from 'parse/node'

const LEVELS = ['error', 'warn', 'info', 'verbose', 'debug', 'silly'] as const

/** A level's place; "none" (or any other word) as the adapter's level lets nothing through. */
const rank = (level: string): number => {
  const index = LEVELS.indexOf(level as (typeof LEVELS)[number])
  return index === -1 ? -1 : index
}

/** Whether a log at `adapterLevel` prints lines of `level`. */
export const prints = (adapterLevel: string, level: string): boolean => rank(adapterLevel) >= 0 && rank(level) <= rank(adapterLevel)

interface Coded {
  code?: unknown
  message?: unknown
}

/** An answer the API gives on purpose: a backend error with a code other than the internal-failure one. */
function refusalIn(values: unknown[]): Coded | undefined {
  for (const value of values) {
    if (!value || typeof value !== 'object') continue
    const coded = (value instanceof Parse.Error ? value : ((value as { error?: unknown }).error ?? value)) as Coded
    if (typeof coded.code === 'number' && coded.code !== Parse.Error.INTERNAL_SERVER_ERROR) return coded
  }
  return undefined
}

const text = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value) ?? String(value))

export class PlatformLogAdapter {
  constructor(
    private readonly level: string,
    private readonly write: { out(line: string): void; err(line: string, ...details: unknown[]): void } = {
      out: (line) => console.log(line),
      err: (line, ...details) => console.error(line, ...details),
    },
  ) {}

  log(level: string, message: unknown, ...details: unknown[]): void {
    const refusal = level === 'error' || level === 'warn' ? refusalIn([message, ...details]) : undefined
    if (rank(this.level) < 0) return
    if (refusal) {
      if (rank('info') > rank(this.level)) return
      this.write.out(`info: ${text(message).split('\n')[0]} (code ${String(refusal.code)}: ${text(refusal.message).split('\n')[0]})`)
      return
    }
    if (rank(level) > rank(this.level) || rank(level) < 0) return
    if (level === 'error') this.write.err(`error: ${text(message)}`, ...details)
    else this.write.out(`${level}: ${text(message)}`)
  }

  /** The API's log-reading endpoint: this log is not kept for it. */
  query(_options: unknown, callback?: (entries: unknown[]) => void): Promise<unknown[]> {
    callback?.([])
    return Promise.resolve([])
  }
}
