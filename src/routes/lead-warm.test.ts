import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { until } from '@/test-utils/session'
import { FILES_META, forgetBuiltFilesForTests } from './prefetch'
import { findRoute, loadPackage, openingScreen } from '.'

const http = vi.hoisted(() => vi.fn(async () => ({ code: 10000, data: [] })))
vi.mock('@/http', () => ({ http }))

afterEach(() => {
  document.head.querySelectorAll('link, meta').forEach((n) => n.remove())
  forgetBuiltFilesForTests()
  vi.unstubAllGlobals()
})

describe('a lead whose code comes apart from its table', () => {
  it('is not run by the background preload, and its first push sends its requests before the page is made', async () => {
    setActivePinia(createPinia())
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ 'pages-user': ['assets/u.js'] }))),
    )
    const meta = document.createElement('meta')
    meta.name = FILES_META
    meta.content = '/assets/package-files-1.json'
    document.head.append(meta)
    const loading = loadPackage('pages-user', { moment: async () => undefined })
    // The package's files are fetched as links; each is answered as it comes.
    await until(() => document.head.querySelector('link') !== null)
    document.head.querySelectorAll('link').forEach((l) => l.dispatchEvent(new Event('load')))
    expect(await loading).toBe('fetched')
    // Fetched, not run: no lead's code has run, so none of its requests left.
    expect(http).not.toHaveBeenCalled()

    const record = await findRoute('pages-user/sign-in/index')
    if (!record) throw new Error('no task centre in the table')
    // The push waits for the lead's code; its requests have left when that wait ends.
    await openingScreen(record)
    expect(http).toHaveBeenCalledTimes(3)
  })
})
