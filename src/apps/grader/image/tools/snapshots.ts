// Which editor's history a canvas's drawn objects go into: the tools take their snapshots through it.
import type { Canvas } from 'fabric'

const takers = new WeakMap<Canvas, () => void>()

export function ownSnapshots(canvas: Canvas, take: () => void): void {
  takers.set(canvas, take)
}

export function takeSnapshot(canvas: Canvas): void {
  takers.get(canvas)?.()
}
