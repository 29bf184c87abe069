// Copies a text to the clipboard and says so in a toast; a refused copy is reported as an error.
import type { Feedback } from '@/composables/useFeedback'

export const COPIED_MESSAGE = 'Copied to clipboard!'
export const COPY_FAILED_MESSAGE = 'Textul nu a putut fi copiat în clipboard.'

/** The document's copy command on a temporary text area; true when the web view carried it out. */
function copyWithCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  const selection = window.getSelection()
  try {
    const range = document.createRange()
    range.selectNodeContents(area)
    selection?.removeAllRanges()
    selection?.addRange(range)
    area.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    selection?.removeAllRanges()
    area.remove()
  }
}

/** Copies the text and shows its toast (or the error); resolves to whether the copy was made. */
export type ClipboardCopy = (text: string, message?: string) => Promise<boolean>

export function createClipboard(feedback?: Pick<Feedback, 'showToast' | 'showError'>): ClipboardCopy {
  return async (text, message = COPIED_MESSAGE) => {
    const done = (copied: boolean): boolean => {
      if (copied) feedback?.showToast(message)
      else feedback?.showError({ message: COPY_FAILED_MESSAGE })
      return copied
    }
    if (copyWithCommand(String(text ?? ''))) return done(true)
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
    if (!clipboard?.writeText) return done(false)
    return clipboard.writeText(String(text ?? '')).then(
      () => done(true),
      () => done(false),
    )
  }
}
