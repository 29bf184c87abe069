// The text tool: a press puts an editable text at the pointer, its placeholder selected so that typing replaces it.
import { IText, type Canvas, type FabricObject, type TPointerEventInfo } from 'fabric'
import { takeSnapshot } from './snapshots'

export interface TextSettings {
  fill?: string
  fontFamily?: string
  fontSize?: number
  fontStyle?: string
  fontWeight?: string | number
  placeholder?: string
  id?: string
}

const kind = { armed: false, settings: {} as TextSettings, lastSelected: undefined as FabricObject | undefined }

const isText = (object: FabricObject | undefined): object is IText => object instanceof IText

/**
 * A text typed on the canvas. Its hidden typing field lives inside the canvas's own wrapper rather than at the end of
 * the page, so it sits at the caret in the wrapper's coordinates: the kit's page coordinates would put it far outside
 * the canvas, where focusing it scrolls the grader's pane and removing it (when the editing ends) scrolls it back,
 * under a drag that has already begun.
 */
export class CanvasText extends IText {
  override _calcTextareaPosition(): ReturnType<IText['_calcTextareaPosition']> {
    const place = super._calcTextareaPosition()
    const offset = this.canvas?._offset
    if (!offset) return place
    return { ...place, left: `${parseFloat(place.left) - offset.left}px`, top: `${parseFloat(place.top) - offset.top}px` }
  }
}

const style = (settings: TextSettings) => ({
  fill: settings.fill,
  fontFamily: settings.fontFamily,
  fontSize: settings.fontSize,
  fontStyle: (settings.fontStyle || '') as IText['fontStyle'],
  fontWeight: settings.fontWeight as IText['fontWeight'],
  id: settings.id,
})

class TextPlacer {
  isDrawing = false

  constructor(
    readonly canvas: Canvas,
    public onEdit: () => void,
  ) {
    canvas.on('mouse:move', () => this.onMove())
  }

  private readonly press = (event: TPointerEventInfo) => this.onDown(event)

  /** The shape and arrow tools take every press handler away; the text tool's comes back when it is armed. */
  bindPress(): void {
    this.canvas.off('mouse:down', this.press)
    this.canvas.on('mouse:down', this.press)
  }

  private onDown(event: TPointerEventInfo): void {
    if (!kind.armed) return
    const canvas = this.canvas
    this.isDrawing = true
    const selected = canvas.getActiveObject()
    if (selected && !isText(selected)) selected.set({ selectable: false, evented: false })
    const onOther = Boolean(event.target && !isText(event.target))
    if (onOther || (!selected && !kind.lastSelected)) {
      const { x, y } = event.scenePoint
      const settings = kind.settings
      const text = new CanvasText(settings.placeholder ?? '', {
        ...style(settings),
        left: x,
        top: y,
        originX: 'left',
        originY: 'top',
        hasBorders: false,
        hasControls: false,
      } as Record<string, unknown>)
      text.hiddenTextareaContainer = canvas.wrapperEl
      text.on('editing:entered', () => this.onEdit())
      canvas.add(text)
      canvas.setActiveObject(text)
      text.enterEditing()
      text.selectAll()
      canvas.requestRenderAll()
      takeSnapshot(canvas)
    } else if (isText(selected) && selected.isEditing && kind.lastSelected) {
      selected.set({ hasControls: true, hasBorders: true, lockMovementX: true, lockMovementY: true, lockUniScaling: true } as Record<string, unknown>)
      canvas.renderAll()
    }
  }

  private onMove(): void {
    if (!this.isDrawing) return
    kind.lastSelected = this.canvas.getActiveObject()
    this.canvas.renderAll()
  }
}

const placers = new WeakMap<Canvas, TextPlacer>()

/** Arms (or disarms) the text tool; arming restyles a selected text with the settings. */
export function textTool(canvas: Canvas, onEdit: () => void, armed: boolean, settings?: TextSettings): void {
  let placer = placers.get(canvas)
  if (!placer) {
    placer = new TextPlacer(canvas, onEdit)
    placers.set(canvas, placer)
  }
  placer.onEdit = onEdit
  placer.bindPress()
  kind.armed = armed
  if (!armed) return
  if (settings) kind.settings = settings
  const selected = canvas.getActiveObject()
  if (isText(selected)) {
    selected.set(style(kind.settings) as Record<string, unknown>)
    canvas.renderAll()
  }
}
