// The picture editor on screen, asked for its canvas when a save starts: what is saved is the picture as it stands
// then, with every mark made since the last hand-over (a text typed, a mark removed by key).
type Exporter = () => string | undefined

let exporter: Exporter | undefined

/** Registers the editor's export; the returned function withdraws it. */
export function exportPictureWith(exporting: Exporter): () => void {
  exporter = exporting
  return () => {
    if (exporter === exporting) exporter = undefined
  }
}

/** The edited picture as base64 PNG text, when an editor is on screen. */
export const exportPicture = (): string | undefined => exporter?.()
