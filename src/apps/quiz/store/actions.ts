/*
 * Loads a quiz with its take and questions, moves between questions, and sends answers, files and
 * grades to the cloud functions. initQuiz comes first and fills the state the other actions read.
 * After that the open question is worked on as currentAnswer and currentGrade, while the answers
 * and gradings lists hold the entries by question index, so the open one is committed to its list
 * before moving on or sending. A quiz shown one question per page takes another path: each answer
 * is sent alone and the reply brings the next question.
 */
import type { ActionContext, ActionTree } from 'vuex'
import { Parse } from '@/utils/backend'
import { Cloud, getFakePointer, Query } from '@/utils/parse'
import { fields, tableNames } from '@/constants'
import { questionPoints, storedAnswer } from './grading'
import { types } from './mutations'
import { isGradingView } from './getters'
import { mapQuizQuestion, mapQuizTakeDetails, type QuizAnswerRecord, type QuizGradeRecord } from './records'
import type { QuizState } from './state'

type Context = ActionContext<QuizState, unknown>
type AnyObject = Parse.Object<Parse.Attributes>

const { quizTakeFields } = fields

/**
 * Compared exactly with the reply of submitAnswer. Any other reply is treated as the next
 * question's object and mapped as such.
 */
export const QUIZ_IS_DONE = 'Quiz is done'

const cloud = new Cloud()

/**
 * Only these fields reach state.quiz, so a new quiz field that the getters or views need has to be
 * added here too.
 */
const quizInfoKeys = [
  'active', 'seeCorrectAnswers', 'description', 'maxPoints', 'expirationDate', 'nrOfQuestions', 'onePerPage',
  'requiresFiles', 'startDate', 'timeToFinish', 'title',
] as const

const currentQuestionOf = (context: Context) =>
  (context.getters as { currentQuestion?: { id: string } }).currentQuestion

const actions: ActionTree<QuizState, unknown> = {
  // The order matters: setQuizTake decides on the grading view from the teacher flag and the
  // quiz's settings, so both are committed before it. The take in turn has to be there before the
  // getters below are asked what may be loaded.
  async initQuiz(context, { quizId, takeId, isTeacher }: { quizId: string; takeId?: string; isTeacher?: boolean }) {
    const { commit, dispatch, getters, state } = context
    commit(types.CLEAR_QUIZ)
    commit(types.SET_IS_TEACHER, { isTeacher: Boolean(isTeacher) })
    await dispatch('setQuizInfo', { quizId })
    await dispatch('app/setCurrentBreadcrumb', { key: 'currentQuizTitle', value: state.quiz.title ?? '' }, { root: true })
    const hadTake = await dispatch('setQuizTake', { quizId, takeId })
    // Errors in loading questions or grades are logged and initQuiz still resolves; an error from
    // the quiz or the first take lookup above rejects it.
    try {
      // A pupil's first loading makes his take, so it runs only while the quiz is open.
      if (!getters.isGradingView && !getters.displayQuiz) return
      // Grading needs the full list even for a quiz shown one question per page, because grades
      // are computed over state.questions.
      const loader = getters.isGradingView || !state.quiz.onePerPage ? 'loadAllQuestions' : 'loadOnePerPageQuestion'
      await dispatch(loader, { quizId, takeId })
      if (getters.isGradingView) await dispatch('initGrading')
      // The take made by that first loading is not in the state yet, so it is looked up again.
      if (!hadTake) await dispatch('setQuizTake', { quizId, takeId })
    } catch (error) {
      console.error(error)
    }
  },

  async setQuizInfo({ commit }, { quizId }: { quizId: string }) {
    const quiz = await new Query(tableNames.quiz).get(quizId)
    const record: Record<string, unknown> = { id: quiz.id }
    for (const key of quizInfoKeys) {
      // A field without a value is left out of the record instead of being set to undefined.
      const value = quiz.get(key)
      if (value !== undefined) record[key] = value
    }
    commit(types.SET_QUIZ_INFO, { quiz: record })
  },

  // Resolves to whether a take was found, which initQuiz uses to know if it must look again. A
  // given takeId is fetched directly.
  async setQuizTake({ commit, state }, { quizId, takeId }: { quizId: string; takeId?: string }) {
    let take: AnyObject | undefined
    if (takeId) {
      take = await new Parse.Query(tableNames.quizTake).get(takeId)
    } else {
      const user = Parse.User.current()
      const query = new Parse.Query(tableNames.quizTake)
        .equalTo(quizTakeFields.quiz, getFakePointer(quizId, tableNames.quiz, false) as never)
      // A pupil's own take: the one of the quiz that is his.
      if (user) query.equalTo(quizTakeFields.user, user as never)
      take = await query.first()
    }
    if (!take) return false
    const quizTake = await mapQuizTakeDetails(take)
    commit(types.SET_QUIZ_TAKE, { quizTake })
    // The plain function is called with the take just mapped, so the decision rests on that take.
    const grading = isGradingView({ ...state, take: quizTake })
    // Grading starts at the first question, while a pupil resumes: with viewedQuestions at 3 the
    // index is 3, the fourth question.
    commit(types.SET_QUESTIONS_INDEX, { index: grading ? 0 : (quizTake.viewedQuestions ?? 0) })
    return true
  },

  async loadOnePerPageQuestion({ commit }, { quizId }: { quizId: string }) {
    const item = (await cloud.getCurrentQuestionItem({ quizId })) as AnyObject
    commit(types.SET_ONE_PER_PAGE_QUESTION, { question: await mapQuizQuestion(item) })
  },

  async loadAllQuestions({ commit }, { quizId, takeId }: { quizId: string; takeId?: string }) {
    const items = (await cloud.getAllQuestions({ quizId, takeId })) as AnyObject[]
    // Promise.all keeps the order of the items, so the questions keep the order the cloud gave,
    // whichever is mapped first.
    commit(types.SET_QUESTIONS, { questions: await Promise.all(items.map(mapQuizQuestion)) })
  },

  // Each answer is committed at its question's index, the same index goToQuestionIndex uses later.
  // computeGrades comes last because it reads these answers.
  initGrading({ commit, dispatch, state }) {
    state.questions.forEach((question, index) => {
      commit(types.SET_ANSWER, { answer: storedAnswer(question, state.take), index, quizItem: question.id })
    })
    commit(types.SET_CURRENT_ANSWER, { answer: state.answers[0], quizItem: state.questions[0]?.id })
    commit(types.SET_NEW_TOTAL_POINTS, { points: state.take.totalPoints ?? 0 })
    return dispatch('computeGrades')
  },

  computeGrades({ commit, state }) {
    state.questions.forEach((question, index) => {
      // Matched by question id and not by index, so a missing entry leaves the answer undefined,
      // which scores 0 for choices and fill-ins.
      const answer = state.answers.find((entry) => entry?.quizItem === question.id)
      commit(types.SET_GRADE, {
        grade: { type: question.type, id: question.id, points: questionPoints(question, answer, state.take) },
        index,
      })
    })
    commit(types.SET_CURRENT_GRADE, { grade: state.gradings[0] })
  },

  // With the whole list loaded this is only a step to the next index. Otherwise the current answer
  // is sent, and the reply is either the end of the quiz or the next question.
  async goToNextQuestion(context) {
    const { commit, dispatch, getters, state } = context
    if (!(state.quiz.onePerPage && !getters.isGradingView)) {
      await dispatch('goToQuestionIndex', state.questionsIndex + 1)
      return
    }
    // Read before the request, so the step is counted from the question that was answered.
    const index = state.questionsIndex
    const reply = await cloud.submitAnswer({ answer: state.currentAnswer, quizId: state.quiz.id })
    if (reply === QUIZ_IS_DONE) {
      commit(types.SET_QUIZ_FINISHED)
      return
    }
    const question = await mapQuizQuestion(reply as AnyObject)
    commit(types.SET_ONE_PER_PAGE_QUESTION, { question })
    commit(types.SET_CURRENT_ANSWER, { quizItem: question.id })
    commit(types.SET_QUESTIONS_INDEX, { index: index + 1 })
  },

  async submitAllAnswers({ commit, state }) {
    // Commits the open question's answer to the list first; without this the last edits would be
    // missing from what is sent.
    commit(types.UPDATE_ANSWERS, { index: state.questionsIndex })
    await cloud.submitAllQuestions({ answers: state.answers, quizId: state.quiz.id })
    // Reached only when the cloud call succeeded, so after a failure the quiz stays open for
    // another try.
    commit(types.SET_QUIZ_FINISHED)
  },

  addFilesToQuizTake({ state }, files: Parse.File[]) {
    return cloud.submitQuizTakeFiles({ quizId: state.quiz.id, files })
  },

  // Only text and upload grades are sent one by one; choices and fill-ins count through the total
  // alone.
  gradeQuiz({ state, getters }) {
    const answers = state.gradings
      .filter((grade): grade is QuizGradeRecord => grade?.type === 'upload' || grade?.type === 'text')
      .map((grade) => {
        const list = grade.type === 'upload' ? state.take.uploadAnswers : state.take.textAnswers
        // A grade carries its question's id. It serves to find the take's answer object, whose own
        // id then replaces it.
        return { ...grade, id: list?.find((entry) => entry.quizItem === grade.id)?.id }
      })
      // A question whose answer object the take lacks has nothing to grade.
      .filter((grade) => grade.id !== undefined)
    // initGrading stores 0 when the take has no total, and 0 falls through to the computed sum:
    // grades 3 and 4 send 7.
    const totalPoints = state.newTotalPoints || getters.computedQuizTotal
    return cloud.gradeQuiz({ answers, totalPoints, quizTakeId: state.take.id })
  },

  setCurrentAnswer(context, answer: Partial<QuizAnswerRecord>) {
    context.commit(types.SET_CURRENT_ANSWER, { answer, quizItem: currentQuestionOf(context)?.id })
  },
  setBlankValue({ commit }, payload: { value: string; index: number }) {
    commit(types.SET_BLANK_VALUE, payload)
  },
  setDropdownValue({ commit }, payload: { value: number; index: number }) {
    commit(types.SET_DROPDOWN_VALUE, payload)
  },
  setCurrentGrade(context, { points }: { points: number }) {
    const question = context.getters.currentQuestion as { id: string; type?: string } | undefined
    context.commit(types.SET_CURRENT_GRADE, { grade: { points, id: question?.id, type: question?.type } })
    // Commits the grade to the gradings list as well, from which the computed total is summed.
    context.commit(types.UPDATE_GRADES, { index: context.state.questionsIndex })
  },
  setNewTotalPoints({ commit }, { points }: { points: number }) {
    commit(types.SET_NEW_TOTAL_POINTS, { points })
  },
  // The open answer and grade are stored under the old index before it changes. The current
  // question's id is read after the change, so it already belongs to the new question.
  goToQuestionIndex(context, index: number) {
    const { commit, state } = context
    commit(types.UPDATE_ANSWERS, { index: state.questionsIndex })
    commit(types.UPDATE_GRADES, { index: state.questionsIndex })
    commit(types.SET_QUESTIONS_INDEX, { index })
    commit(types.SET_CURRENT_ANSWER, { answer: state.answers[index], quizItem: currentQuestionOf(context)?.id })
    commit(types.SET_CURRENT_GRADE, { grade: state.gradings[index] })
  },
}

export default actions
