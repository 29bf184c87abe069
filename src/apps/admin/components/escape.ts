// Escape closes a dialog, except when it only closes an open choice list inside it.

export function escapeClosesDialog(event: KeyboardEvent): boolean {
  const target = event.target as HTMLElement | null
  return !target?.closest?.('[aria-expanded="true"]')
}
