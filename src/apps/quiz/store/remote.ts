// What the quiz store's backend actions need, loaded at their first call: the sign-in page carries none of the
// backend's code.
import { Cloud, getFakePointer, Query } from '@/utils/parse'
import { mapQuizQuestion, mapQuizTakeDetails } from './records'

export { getFakePointer, mapQuizQuestion, mapQuizTakeDetails, Query }

export const cloud = new Cloud()
