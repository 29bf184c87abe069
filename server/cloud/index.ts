// Cloud code, one folder per area of the client's function maps (app/fileUpload -> fileUpload, quiz/student ->
// quizStudent, ...), plus `device` for the push-token functions. Each area's index lists its implemented functions.
import announcement from './announcement'
import assignment from './assignment'
import attendance from './attendance'
import chat from './chat'
import classRoom from './classRoom'
import course from './course'
import device from './device'
import feedback from './feedback'
import fileUpload from './fileUpload'
import grade from './grade'
import meeting from './meeting'
import notification from './notification'
import post from './post'
import quizStudent from './quizStudent'
import quizTeacher from './quizTeacher'
import { registerAreas, type CloudArea } from './registry'
import role from './role'
import { registerRoleCacheTriggers } from './shared/roleCache'
import timetable from './timetable'
import user from './user'

export const cloudAreas: CloudArea[] = [
  fileUpload,
  quizTeacher,
  quizStudent,
  user,
  chat,
  meeting,
  feedback,
  notification,
  role,
  grade,
  attendance,
  assignment,
  course,
  announcement,
  post,
  timetable,
  classRoom,
  device,
]

export function registerCloudCode(log: { error(message: string, error?: unknown): void }): string[] {
  registerRoleCacheTriggers()
  return registerAreas(cloudAreas, log)
}
