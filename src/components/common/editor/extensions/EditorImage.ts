// Pictures inside the text, inline, with `src`, `alt` and `title`. Only web addresses and dropped pictures (as
// data addresses) are kept; a picture file dropped onto the editor is put where it is dropped.
import { mergeAttributes, Node } from '@tiptap/core'
import { Plugin } from '@tiptap/pm/state'
import { isSafePicture } from './schemes'

export interface ImageAttributes { src: string; alt?: string; title?: string }

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    image: { image: (attributes: ImageAttributes) => ReturnType }
  }
}

const readAsDataUrl = (file: File) =>
  new Promise<string>((resolve, reject) => {
    // The events are wrapped in a promise so that several files can be awaited together; a failed
    // read rejects with the reader's own error.
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })

export const EditorImage = Node.create({
  name: 'image',
  group: 'inline',
  inline: true,
  draggable: true,

  addAttributes() {
    return {
      src: { default: '', parseHTML: (element) => {
        // An address that is refused becomes an empty source, so the picture's node stays in the
        // text with its `alt` and `title`.
        const src = element.getAttribute('src') ?? ''
        return isSafePicture(src) ? src : ''
      } },
      alt: { default: null },
      title: { default: null },
    }
  },

  parseHTML: () => [{ tag: 'img' }],
  renderHTML: ({ HTMLAttributes }) => ['img', mergeAttributes(HTMLAttributes)],

  addCommands() {
    return {
      // For a refused address the command returns false and inserts nothing.
      image: (attributes) => ({ commands }) =>
        isSafePicture(attributes.src) && commands.insertContent({ type: this.name, attrs: attributes }),
    }
  },

  addProseMirrorPlugins() {
    const type = this.type
    return [
      new Plugin({
        props: {
          handleDrop(view, event) {
            const pictures = Array.from(event.dataTransfer?.files ?? []).filter((file) => file.type.startsWith('image/'))
            // A drop without pictures is left to the editor's usual handling, which also covers
            // moving content within the text. In a mixed drop, the other files are ignored.
            if (!pictures.length) return false
            event.preventDefault()
            // The position is taken now, while the event's coordinates match the layout; outside
            // the text it falls back to the end of the selection.
            const place = view.posAtCoords({ left: event.clientX, top: event.clientY })?.pos ?? view.state.selection.to
            void Promise.all(pictures.map(readAsDataUrl)).then((sources) => {
              const nodes = sources.map((src) => type.create({ src }))
              // Reading is asynchronous and the text may have become shorter meanwhile, so the
              // position is capped at the current end. All pictures go in with one transaction, in
              // the order they were dropped.
              view.dispatch(view.state.tr.insert(Math.min(place, view.state.doc.content.size), nodes))
            })
            // Tells ProseMirror that the drop is handled, before the files have been read.
            return true
          },
        },
      }),
    ]
  },
})
