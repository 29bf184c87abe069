// The head of an arrow line, in a frame whose origin is the line's end and whose x axis points away from the line.

/** The triangle's tip and base corners for an arrow of stroke width `width`. */
export function arrowHead(width: number): Array<[number, number]> {
  const a = width < 2 ? 6 * width : 2 * width
  return [
    [10, 0],
    [-(a - 2), a],
    [-(a - 2), -a],
  ]
}
