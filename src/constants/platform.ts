// Values the client and the server must agree on. Imported by the server too: no '@/' imports here.

/** Application identifier the project's own server answers to unless a school sets its own. */
export const DEFAULT_APP_ID = 'ZelvrinDevelopmentApplicationIdentifier000001'

/** The file store puts a 33-character prefix (32 random hexadecimal characters and "_") before every saved name. */
export const STORED_NAME_PREFIX_LENGTH = 33

/** A saved file's name as it was given, without the store's prefix. */
export function parseFileName(storedName: string): string {
  return storedName.slice(STORED_NAME_PREFIX_LENGTH)
}
