// Sends one file to the backend's file store with real upload progress. The SDK's own file save
// goes through fetch, which cannot tell how much of the request body has been sent.
import { Parse } from '@/utils/backend'

/** Called with the fraction of the bytes sent so far, from 0 to 1. */
export type ProgressListener = (fraction: number) => void

function backendError(request: XMLHttpRequest): Error {
  try {
    const body = JSON.parse(request.responseText) as { code?: number; error?: string }
    if (body.error) return new Parse.Error(body.code ?? Parse.Error.FILE_SAVE_ERROR, body.error)
  } catch {
    // Not a backend answer: fall through to the status line.
  }
  return new Parse.Error(Parse.Error.FILE_SAVE_ERROR, `${request.status} ${request.statusText}`.trim())
}

/** Uploads `data` under `name` (already cleaned) and resolves to the saved backend file. */
export function sendFile(name: string, data: Blob, onProgress: ProgressListener): Promise<Parse.File> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest()
    request.open('POST', `${Parse.serverURL}/files/${encodeURIComponent(name)}`)
    request.setRequestHeader('X-Parse-Application-Id', String(Parse.applicationId))
    const sessionToken = Parse.User.current()?.getSessionToken()
    if (sessionToken) request.setRequestHeader('X-Parse-Session-Token', sessionToken)
    request.setRequestHeader('Content-Type', data.type || 'application/octet-stream')
    request.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress(event.loaded / event.total)
    }
    request.onload = () => {
      if (request.status < 200 || request.status >= 300) {
        reject(backendError(request))
        return
      }
      try {
        const saved = JSON.parse(request.responseText) as { name: string; url: string }
        resolve(Parse.File.fromJSON({ __type: 'File', name: saved.name, url: saved.url }))
      } catch (error) {
        reject(error)
      }
    }
    request.onerror = () => reject(new Parse.Error(Parse.Error.CONNECTION_FAILED, 'Network error'))
    request.onabort = () => reject(new Parse.Error(Parse.Error.FILE_SAVE_ERROR, 'Upload aborted'))
    request.send(data)
  })
}
