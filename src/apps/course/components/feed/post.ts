// A post as the feed shows it, and the rules of its text and its edited mark.
import { Parse } from '@/utils/backend'
import { getDisplayAvatar, getDisplayName } from '@/utils/parse'
import { mapFile, type FileRecord } from '@/utils/parseMap'
import { fields, tableNames } from '@/constants'
import { relationObjectsOfMany } from '@/utils/relatedObjects'
import { findEvery } from '@/utils/paging'

type AnyObject = Parse.Object<Parse.Attributes>

export interface PostAuthor {
  id?: string
  name: string
  avatar?: string
  gender?: string
}

export interface PostRecord {
  id: string
  author: PostAuthor
  createdAt?: Date
  updatedAt?: Date
  content?: string
  /** Absent when the post has no attachments relation at all. */
  files?: FileRecord[]
}

/** Texts longer than this (in UTF-16 code units) are cut until the reader asks for the rest. */
export const maxSize = 400

/** A post changed more than this long after it was written counts as edited. */
export const EDITED_AFTER_MS = 60000

function postRecord(post: AnyObject, uploads: AnyObject[] | undefined): PostRecord {
  const { postFields } = fields
  const author = post.get(postFields.author) as AnyObject | undefined
  const record: PostRecord = {
    id: post.id as string,
    author: {
      id: author?.id,
      name: getDisplayName(author),
      avatar: getDisplayAvatar(author),
      gender: author?.get('gender'),
    },
    createdAt: post.createdAt,
    updatedAt: post.updatedAt,
    content: post.get(postFields.content),
  }
  if (uploads) record.files = uploads.map(mapFile)
  return record
}

export async function mapPost(post: AnyObject): Promise<PostRecord> {
  const { postFields } = fields
  if (!post.get(postFields.fileUploads)) return postRecord(post, undefined)
  // In the order they were chosen.
  return postRecord(post, await findEvery(post.relation(postFields.fileUploads).query().ascending('createdAt')))
}

/** `mapPost` of a page of posts, their files read in one request. */
export async function mapPosts(posts: AnyObject[]): Promise<PostRecord[]> {
  const uploads = await relationObjectsOfMany(posts, fields.postFields.fileUploads, tableNames.fileUpload)
  return posts.map((post, index) => postRecord(post, uploads[index]))
}

/** The whole text, or, when it is too long and not expanded, its beginning followed by "...". */
export function shownText(content: string | undefined, showFullText: boolean): string {
  const text = content ?? ''
  if (showFullText || text.length <= maxSize) return text
  return `${text.slice(0, maxSize - 1)}...`
}

export function isLongText(content: string | undefined): boolean {
  return (content ?? '').length > maxSize
}

export function isEdited(post: Pick<PostRecord, 'createdAt' | 'updatedAt'>): boolean {
  if (!post.createdAt || !post.updatedAt) return false
  return new Date(post.updatedAt).getTime() - new Date(post.createdAt).getTime() > EDITED_AFTER_MS
}
