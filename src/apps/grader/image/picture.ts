// The picture's pixels as the grader saves them, and the turn of a canvas by quarter turns.
import type { Canvas } from 'fabric'
import { Point } from 'fabric'

const DATA_URL_PREFIX = /^data:image\/(png|jpeg);base64,/

/** The canvas at its own pixel size as base64 PNG text, without the data-URL prefix. */
export function pictureOf(canvas: Canvas): string {
  return canvas.toDataURL({ format: 'png', multiplier: 1 }).replace(DATA_URL_PREFIX, '')
}

/**
 * Turns the canvas by `step` degrees (a quarter turn either way) to the whole `angle`: the canvas swaps its width
 * and height, the picture turns about its centre, and the drawn marks turn with it.
 */
export function rotateCanvas(canvas: Canvas, angle: number, step: number): void {
  const w = canvas.width
  const h = canvas.height
  canvas.setDimensions({ width: h, height: w })
  const picture = canvas.backgroundImage
  if (picture) {
    picture.set({ angle: angle % 360, originX: 'center', originY: 'center' })
    picture.setPositionByOrigin(new Point(h / 2, w / 2), 'center', 'center')
    picture.setCoords()
  }
  const clockwise = step > 0
  for (const object of canvas.getObjects()) {
    const centre = object.getCenterPoint()
    const dx = centre.x - w / 2
    const dy = centre.y - h / 2
    const turned = clockwise ? new Point(h / 2 - dy, w / 2 + dx) : new Point(h / 2 + dy, w / 2 - dx)
    object.set({ angle: (object.angle + step) % 360 })
    object.setPositionByOrigin(turned, 'center', 'center')
    object.setCoords()
  }
  canvas.renderAll()
}
