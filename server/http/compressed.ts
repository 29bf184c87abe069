// The API's answers go out compressed (brotli where the browser takes it, else gzip) once they are worth it. Saved
// files are left as they are: they are pictures, PDF, audio and video for the most part, already compressed, and a
// download asked for by byte ranges must get the stored bytes. Live queries come in through the HTTP server's
// upgrade, which never passes here.
import compression from 'compression'
import type { Request, Response } from 'express'

/** The smallest answer or file worth compressing, in bytes: below it the headers outweigh what it saves. */
export const COMPRESS_FROM_BYTES = 1024

export function compressedAnswers(filesPath: string) {
  return compression({
    threshold: COMPRESS_FROM_BYTES,
    filter: (request: Request, response: Response) =>
      !request.originalUrl.startsWith(filesPath) && compression.filter(request, response),
  })
}
