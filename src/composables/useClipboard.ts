// `$clipboard` and `$animate` for `<script setup>`.
import { useStore } from 'vuex'
import { createClipboard, type ClipboardCopy } from '@/plugins/clipboard'
import { createFeedback } from './useFeedback'

export { animate } from '@/plugins/animate'

/**
 * Call this during component setup, because `useStore` injects the store that the feedback methods
 * dispatch their toasts to.
 */
export function useClipboard(): ClipboardCopy {
  return createClipboard(createFeedback(useStore()))
}
