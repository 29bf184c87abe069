// Refusals and bad input reach the caller as a cloud error with a clear message; nothing has been changed by then.
// Every message is a text of the server's catalogue.
import Parse from 'parse/node'
import { hasText, text, type TextKey, type TextValues } from '../../texts'

export const messages = {
  notSignedIn: text('session.notSignedIn'),
  notAllowed: text('access.notAllowed'),
  notImplemented: text('request.notImplemented'),
  internal: text('request.internal'),
} as const

/** An answer meant for the caller: its message is shown to him as it is. */
export class CloudError extends Error {
  constructor(
    message: string,
    readonly code: number = Parse.Error.SCRIPT_FAILED,
  ) {
    super(message)
  }
}

export const refuse = (message: string = messages.notAllowed): never => {
  throw new CloudError(message, Parse.Error.OPERATION_FORBIDDEN)
}

export const badInput = (message: string): never => {
  throw new CloudError(message, Parse.Error.INVALID_VALUE)
}

type After<K, P extends string> = K extends `${P}.${infer Rest}` ? Rest : never

/** A thing that may not be found, by its catalogue key under "notFound". */
export type Thing = After<TextKey, 'notFound'>

export const notFound = (thing: Thing, values?: TextValues): never => {
  throw new CloudError(text(`notFound.${thing}`, values), Parse.Error.OBJECT_NOT_FOUND)
}

/** What is wrong with a parameter, by its catalogue key under "param". */
export type ParamProblem = Exclude<After<TextKey, 'param'>, 'invalid'>

/** What is wrong with a pupil's answer, by its catalogue key under "answer". */
export type AnswerProblem = Exclude<After<TextKey, 'answer'>, 'invalid'>

/** The refusal of a pupil's answer, saying what is wrong with it. */
export const answerText = (problem: AnswerProblem, values?: TextValues): string =>
  text('answer.invalid', { problem: text(`answer.${problem}`, values) })

export const invalidAnswer = (problem: AnswerProblem, values?: TextValues): never => badInput(answerText(problem, values))

/** A parameter by the name the screens give it, else by its own name. */
export const paramLabel = (name: string): string => {
  const key = `field.${name}`
  return hasText(key) ? text(key) : name
}

/** The refusal of a parameter, naming it and what is wrong with it. */
export const paramText = (name: string, problem: ParamProblem, values?: TextValues): string =>
  text('param.invalid', { name: paramLabel(name), problem: text(`param.${problem}`, values) })

export const invalidParam = (name: string, problem: ParamProblem, values?: TextValues): never => badInput(paramText(name, problem, values))
