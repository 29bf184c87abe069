import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { mdiIcons } from './scripts/vite/icons.ts'

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }
// Every run sees the school's clock and language, whatever the machine says.
const env = { TZ: 'Europe/Bucharest', LANG: 'en_US.UTF-8' }
const storeTests = [
  'tests/server/files.test.ts',
  'tests/server/data.test.ts',
  'tests/server/functions.test.ts',
  'tests/server/admin/administration.test.ts',
  'tests/server/assignment/assignments.test.ts',
  'tests/server/course/posts.test.ts',
  'tests/server/course/announcements.test.ts',
  'tests/server/quiz/takes.test.ts',
]

// The unit tests whose subject reads or writes dates. They run a second time on a machine whose clock is set to a
// zone far from the school's (New York, where it is still the evening before while the day has begun in Bucharest):
// the school's days, months and hours must not follow the machine's zone.
const dateTests = [
  'tests/unit/admin/csv.test.ts',
  'tests/unit/admin/pageHelpers.test.ts',
  'tests/unit/assignment/assignmentForm.test.ts',
  'tests/unit/chat/store.test.ts',
  'tests/unit/common/bell.test.ts',
  'tests/unit/common/comments.test.ts',
  'tests/unit/common/dataTable.test.ts',
  'tests/unit/common/notifications.test.ts',
  'tests/unit/course/classworkCards.test.ts',
  'tests/unit/course/feed.test.ts',
  'tests/unit/course/rules.test.ts',
  'tests/unit/gradebook/gradebook.test.ts',
  'tests/unit/grader/dialog.test.ts',
  'tests/unit/grader/store.test.ts',
  'tests/unit/mappers.test.ts',
  'tests/unit/meeting/meetings.test.ts',
  'tests/unit/quiz/store.test.ts',
  'tests/unit/shell/filters.test.ts',
  'tests/unit/utility.test.ts',
  'tests/unit/timetable/**/*.test.ts',
]

const unitProject = (name: string, include: string[], timeZone: string) => ({
  plugins: [vue(), mdiIcons()],
  resolve: { alias },
  test: {
    name,
    include,
    environment: 'happy-dom',
    env: { ...env, TZ: timeZone },
    setupFiles: ['tests/unit/setup.ts'],
    server: { deps: { inline: ['vuetify'] } },
  },
})

export default defineConfig({
  test: {
    projects: [
      unitProject('unit', ['tests/unit/**/*.test.ts'], env.TZ),
      unitProject('unit-far-zone', dateTests, 'America/New_York'),
      {
        resolve: { alias },
        test: {
          name: 'server',
          include: ['tests/server/**/*.test.ts'],
          environment: 'node',
          env,
          testTimeout: 60_000,
          hookTimeout: 180_000,
        },
      },
      {
        resolve: { alias },
        test: {
          // The server tests that touch files, again with every test server keeping its files in an object store.
          name: 'server-store',
          include: storeTests,
          environment: 'node',
          env: { ...env, TEST_FILES_STORE: 's3' },
          testTimeout: 60_000,
          hookTimeout: 180_000,
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'e2e',
          include: ['tests/e2e/**/*.test.ts'],
          environment: 'node',
          env,
          // A page on a busy machine may take seconds to show what it will show; a poll waits for it.
          expect: { poll: { timeout: 15_000 } },
          globalSetup: ['tests/e2e/support/global-setup.ts'],
          // The longest flows (a quiz written, taken and graded) take about 20 s here; a slower machine gets room.
          testTimeout: 180_000,
          hookTimeout: 180_000,
        },
      },
    ],
  },
})
