import type { CommentRecord, FileRecord } from '@/utils/parseMap'
import type { PupilRow } from '../pupilRow'

/** The file on screen; after an edit it also holds the edited picture as base64 PNG text. */
export type SelectedFile = (FileRecord & { base64dataUrl?: string }) | Record<string, never>

export interface GraderState {
  showDialog: boolean
  users: PupilRow[]
  selectedUser: PupilRow | Record<string, never>
  files: FileRecord[]
  filesFeedback: FileRecord[]
  selectedFile: SelectedFile
  comments: CommentRecord[]
  isModified: boolean
  isSaving: boolean
  canvasClear: boolean
  isQuizTakeSelected: boolean
}

export default (): GraderState => ({
  showDialog: false,
  users: [],
  selectedUser: {},
  files: [],
  filesFeedback: [],
  selectedFile: {},
  comments: [],
  isModified: false,
  isSaving: false,
  canvasClear: false,
  isQuizTakeSelected: false,
})
