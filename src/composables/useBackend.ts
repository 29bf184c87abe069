// Backend access for `<script setup>`: a pinning query per class, the cloud functions, the record builders.
import { Cloud, getObjectWithParseProps, parseMapRelation, Query } from '@/utils/parse'
import type { Parse } from '@/utils/backend'

/** A picture's address asking for the given width ("undefined?w=150" for a missing picture). */
export function getResizedImage(url: string | null | undefined, width: number | string): string {
  return `${url}?w=${width}`
}

export const backendMethods = {
  query: (tableName: string | typeof Parse.Role): Query => new Query(tableName),
  cloud: (): Cloud => new Cloud(),
  getObjectWithParseProps,
  parseMapRelation,
  getResizedImage,
}

export type BackendMethods = typeof backendMethods

export function useBackend(): BackendMethods {
  return backendMethods
}
