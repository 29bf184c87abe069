// The colours of a course cover: one of 13 slots picked from the course's name, each a horizontal gradient.

/** Number of cover colour slots, "subject-1" to "subject-13". */
export const nrOfColors = 13

/** The gradient stops of each slot, left to right. */
export const coverGradients: Readonly<Record<number, readonly string[]>> = Object.freeze({
  1: ['#2193b0', '#6dd5ed'],
  2: ['#c6ffdd', '#fbd786', '#f64f59'],
  3: ['#0f2027', '#203a43', '#f64f59'],
  4: ['#12c2e9', '#c471ed', '#f64f59'],
  5: ['#373b44', '#4286f4'],
  6: ['#2980b9', '#6dd5fa', '#fff'],
  7: ['#f09', '#493240'],
  8: ['#8e2de2', '#4a00e0'],
  9: ['#1f4037', '#99f2c8'],
  10: ['#7f7fd5', '#86a8e7', '#91eae4'],
  11: ['#009fff', '#f5af19'],
  12: ['#654ea3', '#eaafc8'],
  13: ['#8360c3', '#ec2f4b'],
})

/** The class of a slot; a title's slot is `colorSlot` of it, as an avatar's is of a name. */
export function coverClass(slot: number): string {
  return `subject-${slot}`
}

/** The slot's background: its gradient at 90 degrees. */
export function coverBackground(slot: number): string {
  return `linear-gradient(90deg, ${(coverGradients[slot] ?? coverGradients[1]).join(', ')})`
}
