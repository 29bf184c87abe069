// What the quiz store's backend actions need, loaded at their first call: the store is there before anyone signs
// in, and the sign-in page carries none of the backend's code.
import { loadBackend } from '@/utils/backendLoader'
import { Cloud, getFakePointer, Query } from '@/utils/parse'
import { mapQuizQuestion, mapQuizTakeDetails } from './records'

export { getFakePointer, mapQuizQuestion, mapQuizTakeDetails, Query }

export const cloud = new Cloud()

/** The backend client, set up. */
export const backend = loadBackend
