/*
 * Checks access control from permission names to opened pages. Permissions decide which rules
 * pass, and the rules decide which menu entries and routes are open. The middleware fills the
 * permissions from a cached list in local storage or from a role query, and the navigation guards
 * run it before they judge a route. The cache under ACL_STORAGE_KEY is the state these parts
 * share, so the middleware and router tests rely on starting with empty storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAcl } from '@/plugins/acl/acl'
import { ACL_STORAGE_KEY, createAclMiddleware } from '@/plugins/acl/middleware'
import { aclRules } from '@/plugins/acl/rules'
import { installNavigationGuards } from '@/router/guard'
import { routes } from '@/router'
import { getNavigationMenu, openableMenu } from '@/configs/navigation'

/**
 * Gives each test its own instance, so permissions set on one are not carried into the next by the
 * object itself.
 */
const newAcl = () => createAcl({ notFound: { name: 'error-not-found' } })
/**
 * A zero timeout is a later task, so promise callbacks that are already queued, and those they
 * queue in turn, run before it resolves. Background work built on settled promises is therefore
 * finished after one flush.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('access rules', () => {
  it.each([
    ['Administrator', ['isAdmin', 'isAdministration', 'isNotParent', 'isNotChild', 'isPublic']],
    ['Child', ['isChild', 'isFamily', 'isClass', 'isNotParent', 'isPublic']],
    ['Parent', ['isParent', 'isFamily', 'isClass', 'isNotChild', 'isPublic']],
    ['Teacher', ['isClass', 'isTeacher', 'isNotParent', 'isNotChild', 'isPublic']],
    ['ClassMaster', ['isClassMaster', 'isNotParent', 'isNotChild', 'isPublic']],
    ['Secretary', ['isAdministration', 'isSecretary', 'isNotParent', 'isNotChild', 'isPublic']],
    ['public', ['isNotParent', 'isNotChild', 'isPublic']],
  ])('the permission %s passes exactly %j', (permission, passed) => {
    const acl = newAcl()
    acl.change(permission)
    // The filter walks the keys of aclRules, so each expected list follows the order in which the
    // rules are declared there. A new or moved rule changes these rows.
    expect(Object.keys(aclRules).filter((rule) => acl.check(rule))).toEqual(passed)
  })

  it('passes a rule when any one of several permissions is among its names; unknown rules never pass', () => {
    const acl = newAcl()
    acl.change(['Teacher', 'ClassMaster'])
    expect([acl.check('isTeacher'), acl.check('isClassMaster'), acl.check('isChild')]).toEqual([true, true, false])
    // Plain objects inherit toString, so a bare lookup by name would find something here. The
    // check must count only the rules that are declared.
    expect(acl.check('toString')).toBe(false)
    expect(acl.check('isWhatever')).toBe(false)
  })

  // Looks only at the last entry, which depends on the whole set of permissions: Teacher together
  // with ClassMaster ends in the class master's entry, while Teacher together with Parent ends in
  // the timetable.
  it.each([
    [['Parent', 'Teacher'], 'menu.timetable'],
    [['Teacher', 'ClassMaster'], 'menu.classmaster'],
    [['Administrator', 'Teacher'], 'menu.courses'],
    [['Administrator'], 'menu.admin.meetings'],
    [['Secretary'], 'menu.timetable'],
    [['public'], 'menu.timetable'],
  ])('a user with %j gets the menu ending in %s', (permissions, lastKey) => {
    const acl = newAcl()
    acl.change(permissions)
    expect(getNavigationMenu(acl).at(-1)?.key).toBe(lastKey)
  })

  it.each([
    [['Secretary'], ['activity', 'chat', 'courses']],
    [['public'], ['activity', 'chat', 'courses']],
    [['Child'], ['activity', 'chat', 'situation', 'courses', 'timetable']],
    [['Parent'], ['activity', 'chat', 'situation', 'courses', 'timetable']],
    [['Teacher', 'ClassMaster'], ['activity', 'chat', 'courses', 'classMasterGradebook']],
  ])('a user with %j is offered only the pages that admit him: %j', (permissions, shown) => {
    const acl = newAcl()
    acl.change(permissions)
    const router = createRouter({ history: createMemoryHistory(), routes })
    // Reads the rule from the real route table. The router throws on a name it does not know, so a
    // menu entry that points to an unregistered route fails here too.
    const ruleOf = (name: string) => router.resolve({ name }).meta.rule
    expect(openableMenu(acl, ruleOf).map((item) => item.routeName)).toEqual(shown)
    // Every entry left opens its page for him.
    for (const item of openableMenu(acl, ruleOf)) expect(acl.check(ruleOf(item.routeName) ?? 'isPublic')).toBe(true)
  })
})

describe('access middleware', () => {
  const user = { id: 'u1' }
  // The default user applies only when the argument is left out; an explicit null stays null and
  // means signed out.
  const setup = (fetch: () => Promise<string[]>, current: { id: string } | null = user) => {
    const acl = newAcl()
    const fetchPrimaryRoleNames = vi.fn(fetch)
    const middleware = createAclMiddleware({ currentUser: () => current, fetchPrimaryRoleNames })
    return { acl, middleware, fetchPrimaryRoleNames }
  }

  it('applies the cached names at once and refreshes the cache in the background for the next run', async () => {
    localStorage.setItem(ACL_STORAGE_KEY, JSON.stringify(['Teacher']))
    const { acl, middleware } = setup(async () => ['Teacher', 'ClassMaster'])
    await middleware(acl)
    // ClassMaster is not there yet: this run uses what was cached when it began, and the fetched
    // list only takes effect on the run after it.
    expect(acl.permissions.value).toEqual(['Teacher'])
    await flush()
    expect(JSON.parse(localStorage.getItem(ACL_STORAGE_KEY)!)).toEqual(['Teacher', 'ClassMaster'])
    await middleware(acl)
    expect(acl.permissions.value).toEqual(['Teacher', 'ClassMaster'])
  })

  it("leaves the background refresh to the moment it is given (once the first page has been drawn)", async () => {
    localStorage.setItem(ACL_STORAGE_KEY, JSON.stringify(['Teacher']))
    const acl = newAcl()
    const fetchPrimaryRoleNames = vi.fn(async () => ['Teacher', 'ClassMaster'])
    const held: Array<() => void> = []
    // The later option receives the refresh as a function. Collecting it in held lets the test
    // decide when it runs.
    const middleware = createAclMiddleware({ currentUser: () => user, fetchPrimaryRoleNames, later: (work) => held.push(work) })
    await middleware(acl)
    await flush()
    expect(acl.permissions.value).toEqual(['Teacher'])
    // The flush before this shows that the refresh is truly held back and not merely a few promise
    // steps late.
    expect(fetchPrimaryRoleNames).not.toHaveBeenCalled()
    held.forEach((work) => work())
    await flush()
    expect(JSON.parse(localStorage.getItem(ACL_STORAGE_KEY)!)).toEqual(['Teacher', 'ClassMaster'])
  })

  it('without a cache waits for the roles, applies them and caches them', async () => {
    const { acl, middleware } = setup(async () => ['Child'])
    await middleware(acl)
    expect(acl.check('isChild')).toBe(true)
    // Read straight after the await with no flush, so without a cache the write belongs to the
    // awaited part of the run.
    expect(localStorage.getItem(ACL_STORAGE_KEY)).toBe('["Child"]')
  })

  it.each([
    ['an empty cached list', '[]'],
    ['a cache that is not JSON', '{oops'],
    ['a cache that is no list of names', '{"a":1}'],
  ])('%s gives "public" for this run', async (_, cached) => {
    localStorage.setItem(ACL_STORAGE_KEY, cached)
    const { acl, middleware } = setup(async () => ['Parent'])
    await middleware(acl)
    // A cache that is present but unusable is not treated as a missing one: the run does not wait
    // for Parent, it settles on "public", and the refresh then replaces the bad entry.
    expect(acl.permissions.value).toEqual(['public'])
    await flush()
    expect(localStorage.getItem(ACL_STORAGE_KEY)).toBe('["Parent"]')
  })

  it('a user without a primary role has "public" and caches the empty list', async () => {
    const { acl, middleware } = setup(async () => [])
    await middleware(acl)
    expect(acl.permissions.value).toEqual(['public'])
    // The stored empty list differs from having no entry: as the table above shows, a later run
    // that finds '[]' takes "public" without waiting for the query.
    expect(localStorage.getItem(ACL_STORAGE_KEY)).toBe('[]')
  })

  it('a failing role query gives "public", with or without a cache', async () => {
    const { acl, middleware } = setup(() => Promise.reject(new Error('offline')))
    // Starts from Teacher so that the "public" below has to come from the failed query and not
    // from the initial state.
    acl.change('Teacher')
    await middleware(acl)
    expect(acl.permissions.value).toEqual(['public'])
    // Second half, now with a cache: the names from it do not outlast the failure, and after the
    // flush the permission is "public" again.
    localStorage.setItem(ACL_STORAGE_KEY, '["Teacher"]')
    await middleware(acl)
    await flush()
    expect(acl.permissions.value).toEqual(['public'])
  })

  it('signed out, the permission is "public" and no query is made', async () => {
    localStorage.setItem(ACL_STORAGE_KEY, '["Administrator"]')
    const { acl, middleware, fetchPrimaryRoleNames } = setup(async () => ['Administrator'], null)
    await middleware(acl)
    expect(acl.permissions.value).toEqual(['public'])
    expect(fetchPrimaryRoleNames).not.toHaveBeenCalled()
    // The entry is removed and not just ignored, so the next person to sign in on this device does
    // not start with Administrator.
    expect(localStorage.getItem(ACL_STORAGE_KEY)).toBeNull()
  })

  it('a late answer for a user who has signed out meanwhile is not cached', async () => {
    let current: { id: string } | null = user
    let answer: (names: string[]) => void = () => {}
    const acl = newAcl()
    const middleware = createAclMiddleware({
      currentUser: () => current,
      // Keeps the resolver outside the promise so that the reply can be sent after the sign-out.
      fetchPrimaryRoleNames: () => new Promise<string[]>((resolve) => (answer = resolve)),
    })
    localStorage.setItem(ACL_STORAGE_KEY, '["Teacher"]')
    await middleware(acl)
    // The sign-out and the emptied storage come before the answer, so an entry found at the end
    // could only have been written by the late reply.
    current = null
    localStorage.clear()
    answer(['Teacher'])
    await flush()
    expect(localStorage.getItem(ACL_STORAGE_KEY)).toBeNull()
  })
})

describe('router and guards', () => {
  // The middleware and the guards read the same user variable through their own currentUser
  // functions, so signIn changes what both see at the next navigation. The spy wraps the real
  // middleware: runs are counted while it still does its work.
  function setup(options: { user?: { id: string } | null; roles?: string[] } = {}) {
    let user = options.user ?? null
    const acl = newAcl()
    const middleware = createAclMiddleware({
      currentUser: () => user,
      fetchPrimaryRoleNames: async () => options.roles ?? [],
    })
    const spy = vi.fn(middleware)
    const router = createRouter({ history: createMemoryHistory(), routes })
    installNavigationGuards(router, { acl, middleware: spy, currentUser: () => user })
    return { router, acl, middleware: spy, signIn: (next: { id: string } | null) => (user = next) }
  }

  it.each(['/', '/foo/bar', '/activity', '/users', '/users/list', '/users/edit'])(
    'signed out, %s leads to the sign-in page',
    async (path) => {
      const { router } = setup()
      await router.push(path)
      expect(router.currentRoute.value.name).toBe('auth-signin')
    },
  )

  it.each([
    ['/auth/signin', 'auth-signin'],
    ['/auth/forgot-password', 'auth-forgot'],
    ['/error/not-found', 'error-not-found'],
  ])('signed out, %s opens', async (path, name) => {
    const { router } = setup()
    await router.push(path)
    expect(router.currentRoute.value.name).toBe(name)
  })

  it.each([
    ['/', 'activity'],
    ['/foo/bar', 'activity'],
    ['/users', 'users-list'],
    ['/users/list', 'users-list'],
  ])('signed in, %s leads to %s', async (path, name) => {
    const { router } = setup({ user: { id: 'u1' }, roles: ['Child'] })
    await router.push(path)
    expect(router.currentRoute.value.name).toBe(name)
  })

  it('the catch-all named "error" is reachable by its name only', async () => {
    const { router } = setup({ user: { id: 'u1' }, roles: ['Child'] })
    // An unknown path is caught by another route, so the route called "error" has to be opened by
    // name.
    expect(router.resolve('/nothing/here').name).not.toBe('error')
    await router.push({ name: 'error' })
    expect(router.currentRoute.value.name).toBe('error')
    expect(router.currentRoute.value.meta.layout).toBe('error')
  })

  it('a route whose rule fails leads to /error/not-found', async () => {
    const { router } = setup({ user: { id: 'u1' }, roles: ['Child'] })
    // Added at run time to have a route whose rule a Child fails; isAdmin passes for Administrator
    // alone in the first table.
    router.addRoute({ path: '/admin/classrooms', name: 'admin.classrooms', component: {}, meta: { rule: 'isAdmin' } })
    await router.push('/admin/classrooms')
    expect(router.currentRoute.value.fullPath).toBe('/error/not-found')
  })

  it('runs the middleware at the first navigation and again only when another user signs in', async () => {
    const { router, middleware, signIn, acl } = setup({ roles: ['Teacher'] })
    await router.push('/auth/signin')
    await router.push('/auth/forgot-password')
    // Two navigations, one run: the user was null both times, so nothing called for new
    // permissions.
    expect(middleware).toHaveBeenCalledTimes(1)
    expect(acl.permissions.value).toEqual(['public'])
    signIn({ id: 'u2' })
    await router.push('/')
    // The change from null to u2 triggers the second run, and it is over before the route is
    // judged, since the next line already finds Teacher in force. The later move to the list adds
    // no run.
    expect(middleware).toHaveBeenCalledTimes(2)
    expect(acl.check('isTeacher')).toBe(true)
    await router.push('/users/list')
    expect(middleware).toHaveBeenCalledTimes(2)
  })
})
