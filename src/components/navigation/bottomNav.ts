// Which entries of the bottom bar fit the window, and how the "more" sheet is laid out.

/** Positions of the entries that do not fit: the running total starts with the "more" button. */
export function hiddenPositions(moreWidth: number, buttonWidths: readonly number[], windowWidth: number): number[] {
  let total = moreWidth
  const hidden: number[] = []
  buttonWidths.forEach((width, position) => {
    total += width
    if (total >= windowWidth) hidden.push(position)
  })
  return hidden
}

export const sheetButtonsPerRow = (windowWidth: number): number => (windowWidth < 360 ? 2 : 3)

export const SHEET_ROW_HEIGHT = 80

export function sheetHeight(hiddenCount: number, windowWidth: number): number {
  return Math.ceil(hiddenCount / sheetButtonsPerRow(windowWidth)) * SHEET_ROW_HEIGHT
}
