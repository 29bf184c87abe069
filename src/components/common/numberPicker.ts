// The arithmetic of the number picker: whole numbers kept between a minimum and a maximum.

export interface NumberBounds {
  minValue: number
  maxValue: number
}

/** The whole-number part of a value's text form, never below the minimum; no number gives the minimum. */
export function toEmitted(value: unknown, { minValue }: Pick<NumberBounds, 'minValue'>): number {
  const whole = Number.parseInt(String(value ?? ''), 10)
  return whole > minValue ? whole : minValue
}

/** A typed value: above the maximum it becomes the maximum, below the minimum the minimum. */
export function fromTyped(value: unknown, bounds: NumberBounds): number {
  const typed = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''))
  if (typed > bounds.maxValue) return bounds.maxValue
  if (typed < bounds.minValue) return bounds.minValue
  return toEmitted(value, bounds)
}

export function increased(value: number, step: number, bounds: NumberBounds): number | undefined {
  if (!(value <= bounds.maxValue)) return undefined
  return toEmitted(Math.min(value + step, bounds.maxValue), bounds)
}

export function decreased(value: number, step: number, bounds: NumberBounds): number | undefined {
  if (!(value >= bounds.minValue)) return undefined
  return toEmitted(value - step, bounds)
}
