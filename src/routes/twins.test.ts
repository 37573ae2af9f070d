/*
 * Shows that pages-user loads the pagesS loader only once a page borrowing a pagesS screen is
 * looked up. The mocked loader notes its import and passes the real module on.
 */
import { describe, expect, it, vi } from 'vitest'
import { routeTable } from './table'

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports and its factory needs the
 * set.
 */
const fetched = vi.hoisted(() => new Set<string>())
vi.mock('./loaders/pagesS', async (importOriginal) => {
  fetched.add('pagesS')
  return importOriginal()
})

const { findRoute, screenLoader } = await import('.')

describe('a package with twins of another package’s screens', () => {
  const user = routeTable.subPackages.find((p) => p.root === 'pages-user')
  const twin = user?.pages.find((e) => e.screen?.replace(/^\/+/, '').startsWith('pagesS/'))

  it('opens its own pages without that package, and fetches it for a twin', async () => {
    expect(twin).toBeDefined()
    const login = await findRoute('pages-user/login-page/login')
    expect(login && screenLoader(login)).toBeTypeOf('function')
    // Has to run before the twin is looked up, since the set is never cleared.
    expect(fetched.has('pagesS')).toBe(false)

    const record = await findRoute(`pages-user/${twin?.path}`)
    expect(fetched.has('pagesS')).toBe(true)
    const target = await findRoute(twin?.screen ?? '')
    const [mine, theirs] = await Promise.all([
      record && screenLoader(record)?.(),
      target && screenLoader(target)?.(),
    ])
    expect(mine?.default).toBeDefined()
    expect(mine?.default).toBe(theirs?.default)
  })
})
