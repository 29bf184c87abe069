// One entry of a picture editor's history: the whole canvas as the kit writes it, and the canvas's size then.
import type { Canvas } from 'fabric'
import { LineArrow } from './lineArrow'

export interface CanvasSnapshot {
  json: { objects?: Array<Record<string, unknown>>; [key: string]: unknown }
  canvas: { width: number; height: number }
  croppedImage?: string
}

/** The canvas as it stands; arrow lines keep their one head, which their stored form leaves out. */
export function snapshotOf(canvas: Canvas, croppedImage?: string): CanvasSnapshot {
  const json = canvas.toObject(['id']) as CanvasSnapshot['json']
  for (const object of json.objects ?? []) {
    if (object.type === LineArrow.type) object.heads = [1, 0]
  }
  const snapshot: CanvasSnapshot = { json, canvas: { width: canvas.width, height: canvas.height } }
  if (croppedImage) snapshot.croppedImage = croppedImage
  return snapshot
}

/** A drawing object on the redo stack is told from a snapshot by its kit type. */
export const isSnapshot = (entry: object): entry is CanvasSnapshot => typeof (entry as { type?: unknown }).type !== 'string'
