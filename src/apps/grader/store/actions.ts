/*
 * Moves the grader dialog between pupils, files and quiz takes, and saves the annotated picture. A
 * change of pupil, file or dialog first passes saveWrapper and resolves false when it was held
 * back. After selectUser has asked once, it passes `asked: true` down to selectFile and
 * selectQuizTake so that the question does not come twice. Saving puts the returned record into
 * filesFeedback, where selectFile later looks for a copy to show.
 */
import type { ActionContext, ActionTree } from 'vuex'
import { actions as cloudNames } from '@/constants'
import { Parse } from '@/utils/backend'
import { getParseFile } from '@/utils/parse'
import { mapFile, type CommentRecord, type FileRecord } from '@/utils/parseMap'
import { originalFileIdOf, placeFeedbackFile, shownFile, type PupilRow } from '../pupilRow'
import { SET } from './mutations'
import { exportPicture } from './picture'
import type { GraderState, SelectedFile } from './state'

type Context = ActionContext<GraderState, unknown>

export const UNSAVED_QUESTION = 'Savlează modificările?'

const rowOf = (state: GraderState) => state.selectedUser as PupilRow
const fileOf = (state: GraderState) => state.selectedFile as FileRecord & { base64dataUrl?: string }

/**
 * Asks about unsaved edits before the pupil, the file or the dialog changes. Resolves true when the change may go
 * on: no edits, "Nu", or "Da" and a save that succeeded. A failed save keeps the edits marked, its error is shown by
 * the question, and the change is held back so that nothing is lost without notice.
 */
function saveWrapper({ state, commit, dispatch }: Context): Promise<boolean> {
  if (!state.isModified) {
    commit(SET, { isSaving: false, isModified: false })
    return Promise.resolve(true)
  }
  return new Promise((resolve) => {
    // The outer promise settles through the two callbacks; the dispatch's own promise is ignored.
    void dispatch(
      'app/showConfirm',
      {
        message: UNSAVED_QUESTION,
        callback: async () => {
          try {
            await dispatch('saveModifications')
            resolve(true)
          } catch (error) {
            resolve(false)
            throw error
          }
        },
        cancel: () => {
          // Clearing the flag keeps the next guarded action from asking about the same edits
          // again.
          commit(SET, { isSaving: false, isModified: false })
          resolve(true)
        },
      },
      { root: true },
    )
  })
}

const actions: ActionTree<GraderState, unknown> = {
  saveWrapper,

  openDialog({ commit, dispatch }, { users, selectedUser }: { users: PupilRow[]; selectedUser: PupilRow }) {
    commit('updateUsers', { users })
    void dispatch('selectUser', { user: selectedUser })
    void dispatch('toggleDialog', { value: true })
  },

  async selectUser(context, { user }: { user: PupilRow }): Promise<boolean> {
    if (!(await saveWrapper(context))) return false
    const { commit, dispatch } = context
    const submission = user.submission
    const take = user.quizTake
    // Lists are taken by reference, so a copy placed in filesFeedback also appears in the row when
    // the row has that array; a missing list becomes empty.
    commit(SET, {
      selectedUser: user,
      filesFeedback: submission?.feedback?.files ?? take?.feedback?.files ?? [],
      files: submission?.files ?? take?.files ?? [],
    })
    // A hand-in without files gives files[0] as undefined, which makes selectFile clear the
    // selection.
    if (submission) {
      // The change of pupil has been agreed to already: the file follows without a second question.
      await dispatch('selectFile', { file: context.state.files[0], asked: true })
      commit(SET, { comments: submission.feedback?.comments ?? [] })
    } else if (take) {
      await dispatch('selectQuizTake', { asked: true })
    } else {
      await dispatch('selectFile', { file: undefined, asked: true })
    }
    return true
  },

  async selectFile(context, { file, asked = false }: { file?: FileRecord; asked?: boolean } = {}): Promise<boolean> {
    if (!asked && !(await saveWrapper(context))) return false
    const { state, commit } = context
    commit(SET, { isQuizTakeSelected: false })
    if (!file) {
      commit(SET, { selectedFile: {} })
    } else {
      const selectedId = (state.selectedFile as FileRecord).id
      // Choosing the pupil's file a when copy c names it gives c; with c already on screen, no new
      // file is committed.
      const shown = shownFile(state.files, state.filesFeedback, file) ?? file
      // The picture on screen keeps its canvas, and with it the marks not saved yet.
      if (file.id !== selectedId && shown.id !== selectedId) {
        // The clear flag travels in the same commit as the new file and stays up until
        // canvasCleared lowers it.
        commit(SET, { canvasClear: true, selectedFile: shown as SelectedFile })
      }
    }
    return true
  },

  async selectQuizTake({ dispatch, commit }, { asked = false }: { asked?: boolean } = {}): Promise<boolean> {
    // selectFile lowers isQuizTakeSelected, so the flag can be raised only after it has finished.
    const done = (await dispatch('selectFile', { file: undefined, asked })) as boolean
    if (done) commit(SET, { isQuizTakeSelected: true })
    return done
  },

  async toggleDialog(context, { value }: { value: boolean }): Promise<boolean> {
    if (!(await saveWrapper(context))) return false
    context.commit(SET, { showDialog: value })
    return true
  },

  setGrade({ state }, { grade }: { grade: number | undefined }) {
    // Writes straight into the row, as grade for a hand-in or totalPoints for a take; nothing is
    // sent to the server here.
    const row = rowOf(state)
    if (row.submission) row.submission.grade = grade
    else if (row.quizTake) row.quizTake.totalPoints = grade
  },

  /** Saves the edited picture as a feedback file of the hand-in or take; rejects when the upload or call failed. */
  async saveModifications({ state, commit }): Promise<void> {
    commit(SET, { isSaving: true })
    const selected = fileOf(state)
    const latest = exportPicture()
    // Without an editor on screen, the text from the last updateModifiedFile is used. An empty
    // selection gets no key, because its key count is what marks it as empty.
    if (latest && Object.keys(selected).length > 0) selected.base64dataUrl = latest
    const row = rowOf(state)
    try {
      if (selected.base64dataUrl && (row.submission || row.quizTake)) {
        const file = getParseFile(selected.name, { base64: selected.base64dataUrl }, undefined, {
          originalFileId: originalFileIdOf(selected),
        })
        // Parse refuses to encode an unsaved file as a cloud function parameter, so the upload
        // comes first.
        await file.save()
        const result = row.submission
          ? await Parse.Cloud.run(cloudNames.postAssignmentFeedbackFile, { submissionId: row.submission.id, file })
          : await Parse.Cloud.run(cloudNames.postQuizTakeFeedbackFile, { quizTakeId: row.quizTake!.id, file })
        placeFeedbackFile(state.filesFeedback, mapFile((result as Parse.Object[])[0]))
      }
      // Reached only without an error, so a failed upload or call leaves the edits marked.
      commit(SET, { isModified: false })
    } finally {
      commit(SET, { isSaving: false })
    }
  },

  setModifiedState({ commit }) {
    commit(SET, { isModified: true })
  },

  updateModifiedFile({ state }, { base64dataUrl }: { base64dataUrl: string }) {
    if (Object.keys(state.selectedFile).length === 0) return
    ;(state.selectedFile as { base64dataUrl?: string }).base64dataUrl = base64dataUrl
  },

  canvasCleared({ commit }) {
    commit(SET, { canvasClear: false })
  },

  addPrivateComment({ state }, { comment }: { comment: CommentRecord }) {
    const submission = rowOf(state).submission
    // selectUser hands this same array to state.comments, so one push reaches both.
    if (submission) submission.feedback.comments.push(comment)
  },
}

export default actions
