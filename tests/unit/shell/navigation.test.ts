/*
 * Checks the functions that choose a page's title and detail text and that fit entries into the
 * bottom bar, by calling them directly with no component mounted. Routes are hand-built from a
 * path and matched records, parent first, so each case shows which record or path segment supplied
 * the text. The bar cases pass measured widths as plain numbers.
 */
import { describe, expect, it } from 'vitest'
import type { RouteLocationNormalizedLoaded, RouteRecordNormalized } from 'vue-router'
import { pageDetail, pageTitle } from '@/components/navigation/breadcrumbs'
import { hiddenPositions, sheetHeight } from '@/components/navigation/bottomNav'
import { adminMenu, studentMenu, teacherMenu, type MenuItem } from '@/configs/navigation'

type Meta = RouteRecordNormalized['meta']
const record = (name: string | undefined, meta: Meta = {}) => ({ name, meta }) as RouteRecordNormalized
/**
 * Only path and matched exist here, hence the double cast; code that starts reading another route
 * field would get undefined in these tests.
 */
const route = (path: string, ...matched: RouteRecordNormalized[]) =>
  ({ path, matched }) as unknown as RouteLocationNormalizedLoaded
/**
 * The prefix tells a text taken from the menu apart from one taken from a record or the catalogue.
 */
const label = (item: MenuItem) => `label:${item.key}`
/**
 * Knows a single key and hands everything else back, which is what lets 'Admin' come through
 * unchanged.
 */
const translate = (key: string) => (key === 'menu.courses' ? 'Materii' : key)

describe('page title', () => {
  const course = route(
    '/course/abc',
    record(undefined, { showInBreadcrumbs: false, breadCrumbText: 'menu.courses' }),
    record('course', { breadCrumbGetter: 'currentCourse' }),
  )

  it.each([
    ['a pupil on the start page gets its menu label', route('/activity', record(undefined), record('activity')), studentMenu, 'label:menu.activity'],
    ['an administrator, whose menu lacks the start page, gets an empty title', route('/activity', record(undefined), record('activity')), adminMenu, ''],
    ['a course outside the menu gets its group\'s text through the catalogue', course, teacherMenu, 'Materii'],
    ['a text that is no key shows unchanged', route('/admin/x', record(undefined, { breadCrumbText: 'Admin' }), record('admin.x')), studentMenu, 'Admin'],
  ])('%s', (_, current, menu, expected) => {
    expect(pageTitle(current, menu, label, translate)).toBe(expected)
  })
})

describe('page detail', () => {
  // A name missing from the values yields undefined, which stands for a course whose name is not
  // loaded yet.
  const getters = (values: Record<string, string>) => (name: string) => values[name]

  it.each([
    ['a course shows "..." until its name is set', '/course/abc', {}, '...'],
    ['then the course name', '/course/abc', { currentCourse: 'Matematică' }, 'Matematică'],
  ])('%s', (_, path, values, expected) => {
    const current = route(
      path,
      record(undefined, { showInBreadcrumbs: false }),
      record('course', { breadCrumbGetter: 'currentCourse' }),
    )
    expect(pageDetail(current, getters(values))).toBe(expected)
  })

  it.each([
    ['a stand-alone page shows its first segment', route('/users/list', record('users-list')), 'users'],
    ['a page hidden from the breadcrumbs shows nothing', route('/users/edit', record('users-edit', { showInBreadcrumbs: false })), ''],
    ['a group page shows nothing', route('/activity', record(undefined, { showInBreadcrumbs: false }), record('activity', { showInBreadcrumbs: false })), ''],
  ])('%s', (_, current, expected) => {
    expect(pageDetail(current, () => undefined)).toBe(expected)
  })
})

describe('bottom bar fitting', () => {
  // The width of the "more" button counts too: at 320 px, 80 + 80 + 80 = 240 fits, but the third
  // entry brings the sum to exactly 320, so positions 2 to 4 are hidden.
  it.each([
    ['everything fits', 80, [80, 80, 80, 80, 80], 1280, []],
    ['a phone 320 px wide hides the entries that do not fit and all after them', 80, [80, 80, 80, 80, 80], 320, [2, 3, 4]],
    ['reaching the width exactly counts as not fitting', 80, [80, 80], 240, [1]],
    ['before the first measurement everything is hidden', 80, [80, 80, 80], 0, [0, 1, 2]],
  ])('%s', (_, more, widths, windowWidth, hidden) => {
    expect(hiddenPositions(more, widths, windowWidth)).toEqual(hidden)
  })

  // Heights grow in steps of 80 px: three entries need one step at 360 px but two at 320 px.
  it.each([
    [3, 320, 160],
    [3, 360, 80],
    [4, 400, 160],
    [0, 400, 0],
  ])('%d hidden entries on a %d px window need a sheet of %d px', (count, width, height) => {
    expect(sheetHeight(count, width)).toBe(height)
  })
})
