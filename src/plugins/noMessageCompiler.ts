// Stands in for vue-i18n's message compiler in the client's bundle. The catalogue's texts are looked up and their
// placeholders filled by the client's own `translate` (./i18n.ts), so no text is ever compiled in the browser and
// the compiler's code need not be shipped. Anything that still asks for a compilation learns so at once.

export const COMPILE_ERROR_CODES_EXTEND_POINT = 17
export const CompileErrorCodes: Readonly<Record<string, number>> = {}

export function createCompileError(code: number): SyntaxError & { code: number } {
  return Object.assign(new SyntaxError(String(code)), { code })
}

export function defaultOnError(error: unknown): never {
  throw error
}

export function detectHtmlTag(source: string): boolean {
  return /<\/?[\w\s="/.':;#-/]+>/.test(source)
}

export function baseCompile(): never {
  throw new Error('The client does not compile messages: look them up with translate().')
}
