// Several calls of one kind may overlap (a list loaded again before its last load answered, a dialog closed while it
// saves): only the newest may write what it read, and none once its screen is gone.

export interface Newest {
  /** Starts a call; the function returned tells whether it is still the newest. */
  begin(): () => boolean
  /** Makes every call begun so far outdated (the screen was left or closed). */
  outdate(): void
}

export function newestCalls(): Newest {
  let count = 0
  return {
    begin() {
      const mine = ++count
      return () => mine === count
    },
    outdate() {
      count += 1
    },
  }
}
