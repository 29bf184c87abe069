// What the drawing tools share: locking the object just drawn, and the canvas's Delete key.
import type { Canvas, FabricObject } from 'fabric'

/** The object stays where it is: no moving, scaling or turning, no handles. */
export function lock(object: FabricObject | undefined): void {
  object?.set({
    lockMovementX: true,
    lockMovementY: true,
    lockScalingX: true,
    lockScalingY: true,
    lockRotation: true,
    hasControls: false,
    hasBorders: false,
  })
}

/** The object can be moved, scaled and turned again; `handles` false keeps its handles hidden. */
export function unlock(object: FabricObject | undefined, handles = true): void {
  object?.set({
    lockMovementX: false,
    lockMovementY: false,
    lockScalingX: false,
    lockScalingY: false,
    lockRotation: false,
    hasControls: handles,
    hasBorders: handles,
  })
}

const typing = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement && (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))

const deleteKeys = new WeakMap<Canvas, (event: KeyboardEvent) => void>()

/**
 * Delete removes the canvas's selected objects while the canvas is on screen. Keys typed into a field of the page
 * (the grade, a comment, a text being written on the canvas) leave the canvas alone.
 */
export function bindDeleteKey(canvas: Canvas): void {
  if (deleteKeys.has(canvas)) return
  const onKey = (event: KeyboardEvent) => {
    // The grader keeps its canvas while it is closed: a key pressed elsewhere in the platform leaves it alone.
    if (typing(event.target) || !canvas.upperCanvasEl?.checkVisibility()) return
    if (event.key === 'Delete' || event.keyCode === 46) {
      const active = canvas.getActiveObject() as (FabricObject & { isEditing?: boolean }) | undefined
      if (active?.isEditing) return
      for (const object of canvas.getActiveObjects()) canvas.remove(object)
      canvas.discardActiveObject()
    }
    canvas.requestRenderAll()
  }
  deleteKeys.set(canvas, onKey)
  document.addEventListener('keydown', onKey)
}

export function unbindDeleteKey(canvas: Canvas): void {
  const onKey = deleteKeys.get(canvas)
  if (onKey) document.removeEventListener('keydown', onKey)
  deleteKeys.delete(canvas)
}
