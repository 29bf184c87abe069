// What the page's own script of a signed-in visit is told at build time: the files it asks for at once. No imports
// here: the build reads these types too.

/** The first pages it reads for. */
export type FirstPageName = 'activity' | 'course'

export interface Files {
  scripts: readonly string[]
  styles: readonly string[]
}

export interface FirstPageFiles {
  /** What every signed-in page draws around itself. */
  shell: Files
  /** A route's own files, beyond the shell's. */
  pages: Partial<Record<FirstPageName, Files>>
  /** The text font's faces that every signed-in page draws its first lines in. */
  fonts: readonly string[]
}
