// The error page's countdown: 3, 2, 1, 0 a second apart, then the way out one second after 0.

export const COUNTDOWN_START = 3
export const COUNTDOWN_STEP_MS = 1000

export interface Countdown {
  stop(): void
}

export function startCountdown(onTick: (remaining: number) => void, onDone: () => void): Countdown {
  let remaining = COUNTDOWN_START
  onTick(remaining)
  const timer = setInterval(() => {
    if (remaining === 0) {
      clearInterval(timer)
      onDone()
      return
    }
    remaining -= 1
    onTick(remaining)
  }, COUNTDOWN_STEP_MS)
  return { stop: () => clearInterval(timer) }
}
