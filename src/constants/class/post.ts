/*
 * Names the columns of a course post and the functions that add and delete one.
 */
import { actionMap, columnMap } from '../columns'

export const postFields = columnMap('author', 'course', 'content', 'fileUploads')
export const postActions = actionMap('addPost', 'deletePost')
