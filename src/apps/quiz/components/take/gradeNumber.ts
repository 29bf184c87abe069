// The points typed into a grading field: whole numbers from 0 up to the whole part of the maximum. What is not a
// number counts as 0, so a grade or total is always a number.
export function boundedPoints(typed: unknown, maxValue: number, minValue = 0): number {
  const whole = Math.trunc(Number(typed))
  const max = Math.trunc(Number(maxValue))
  if (!Number.isFinite(whole)) return Math.max(0, minValue)
  if (Number.isFinite(max) && whole > max) return max
  if (whole < 0) return 0
  return whole
}
