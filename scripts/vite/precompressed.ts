// Every text file of the build (scripts, styles, the page, the icons' drawings, the manifest) is also written
// compressed beside itself, as brotli (`.br`) and gzip (`.gz`) at their strongest settings: the server sends the
// form the browser takes without compressing anything on each request. Fonts and pictures are compressed already.
import { compression } from 'vite-plugin-compression2'
import type { Plugin } from 'vite'
import { COMPRESS_FROM_BYTES } from '../../server/http/compressed'

export const TEXT_FILES = /\.(html|css|js|mjs|json|svg|xml|webmanifest|txt|ico|map)$/

export function precompressed(): Plugin {
  return compression({
    algorithms: ['brotliCompress', 'gzip'],
    include: TEXT_FILES,
    threshold: COMPRESS_FROM_BYTES,
    logLevel: 'silent',
  })
}
