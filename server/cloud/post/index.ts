/*
 * Binds addPost and deletePost to postActions as the post area.
 */
import { postActions } from '../../../src/constants/class/post'
import { defineArea } from '../registry'
import { addPost } from './addPost'
import { deletePost } from './deletePost'

export default defineArea('post', postActions, { addPost, deletePost })
