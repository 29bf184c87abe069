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

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [vue(), mdiIcons()],
        resolve: { alias },
        test: {
          name: 'unit',
          include: ['tests/unit/**/*.test.ts'],
          environment: 'happy-dom',
          env,
          setupFiles: ['tests/unit/setup.ts'],
          server: { deps: { inline: ['vuetify'] } },
        },
      },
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
