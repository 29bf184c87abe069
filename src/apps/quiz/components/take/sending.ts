// Sending a take: the chosen files go up first and join the take, then the answers go. Files already attached
// are not attached again when a later step failed and the pupil sends once more.
import { ref } from 'vue'
import type Parse from 'parse'
import type { FilePickerEntry } from '@/components/common/fileCard'
import { uploadFiles } from '@/composables/useUploadFiles'
import { useQuiz } from './useQuiz'

export function useQuizSending() {
  const { quiz, dispatch } = useQuiz()
  const files = ref<FilePickerEntry[]>([])
  const uploadIndex = ref(0)
  const uploadProgresses = ref<number[]>([])
  const isSendLoading = ref(false)
  const attached = new Set<string>()

  async function send(): Promise<void> {
    if (isSendLoading.value) return
    isSendLoading.value = true
    try {
      if (files.value.length) {
        const saved = await uploadFiles({
          files: files.value,
          uploadProgresses: uploadProgresses.value,
          uploadIndex: uploadIndex.value,
        })
        // The picker keeps the saved files, so a second try does not upload them again.
        files.value = saved as FilePickerEntry[]
        const fresh = saved
          .map((entry) => ('parseFile' in entry ? entry.parseFile : undefined))
          .filter((file): file is Parse.File => file !== undefined && !attached.has(file.name()))
        if (fresh.length) {
          await dispatch('addFilesToQuizTake', fresh)
          for (const file of fresh) attached.add(file.name())
        }
      }
      await dispatch(quiz.value.onePerPage ? 'goToNextQuestion' : 'submitAllAnswers')
    } finally {
      isSendLoading.value = false
    }
  }

  return { files, uploadIndex, uploadProgresses, isSendLoading, send }
}
