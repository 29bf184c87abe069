// The built client: its files as they are, and index.html for every other page address (the client routes). Each
// text file comes as the brotli or gzip copy that the build wrote beside it, whichever the browser takes (brotli
// first), so nothing is compressed per request.
import express, { type Express, type NextFunction, type Request, type Response } from 'express'
import expressStaticGzip from 'express-static-gzip'
import { existsSync } from 'node:fs'
import path from 'node:path'

export function serveClient(app: Express, clientDir: string, apiPath: string): boolean {
  const index = path.join(clientDir, 'index.html')
  if (!existsSync(index)) {
    app.get('/', (_request, response) => {
      response.status(404).type('text/plain').send('The client is not built: run "npm run build" or "npm start".\n')
    })
    return false
  }
  const files = expressStaticGzip(clientDir, {
    enableBrotli: true,
    orderPreference: ['br', 'gz'],
    index: false,
    serveStatic: {
      index: false,
      setHeaders(response, file) {
        // Hashed bundles never change; everything else is checked on every visit.
        const hashed = file.includes(`${path.sep}assets${path.sep}`)
        response.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      },
    },
  })
  app.use(files)
  app.use((request: Request, response: Response, next: NextFunction) => {
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && request.accepts('html') === 'html'
    if (!isPage || request.path === apiPath || request.path.startsWith(`${apiPath}/`)) return next()
    // An address with an extension names a missing file, not a page of the client.
    if (path.extname(request.path)) return next()
    // The page is served as its file is, compressed the same way.
    const address = request.url
    request.url = '/index.html'
    files(request, response, (error?: unknown) => {
      request.url = address
      next(error)
    })
  })
  return true
}
