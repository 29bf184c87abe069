export * from './course'
export * from './assignmentSubmission'
