// How a shape being drawn follows the pointer: it grows from the press point towards it.
import type { Ellipse, FabricObject, Line } from 'fabric'

export type ShapeType = 'rect' | 'circle' | 'vector' | 'line'

export interface Point {
  x: number
  y: number
}

export interface GrowSettings {
  fill?: string
  stroke?: string
  strokeWidth?: number
  id?: string
}

/**
 * Sets the object's stroke, anchor and size for a drag from `origin` to `point`. A stamp is sized from its state as
 * it now stands (its corners are worked out afresh first), so the size does not depend on how many moves came before.
 */
export function grow(object: FabricObject, type: ShapeType, settings: GrowSettings, origin: Point, point: Point, pointerDown = true): void {
  const { x, y } = point
  object.set({
    stroke: type === 'line' ? settings.fill : settings.stroke,
    strokeWidth: settings.strokeWidth,
    id: settings.id,
    fill: settings.fill,
    strokeUniform: true,
    noScaleCache: false,
  } as Record<string, unknown>)
  if (type !== 'line') {
    object.set({ originX: x < origin.x ? 'right' : 'left', originY: y < origin.y ? 'bottom' : 'top', left: origin.x, top: origin.y })
  }
  const width = Math.abs(origin.x - x)
  const height = Math.abs(origin.y - y)
  if (type === 'rect') object.set({ width, height })
  else if (type === 'vector') {
    // The kit scales to a height through the object's cached corners: they must match its stroke and scale now.
    object.setCoords()
    object.scaleToHeight(height)
  } else if (type === 'line') {
    if (pointerDown) (object as Line).set({ x2: x, y2: y })
  } else (object as Ellipse).set({ rx: width / 2, ry: height / 2 })
  object.setCoords()
}
