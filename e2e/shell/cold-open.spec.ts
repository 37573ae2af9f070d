import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { memberWithArchive } from '../support/health'
import { top } from '../support/page'

interface ManifestEntry {
  file: string
  src?: string
  isDynamicEntry?: boolean
}

/** Which file of the build holds each module: the test build's manifest. */
function manifest(): ManifestEntry[] {
  const dist = process.env.DIST_DIR ?? 'dist'
  return Object.values(JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as object)
}

// A route screen is a page's file, not a part of one in a components/ folder.
const isScreen = (src = '') => /^src\/screens\/(?!.*\/components\/).+\.vue$/.test(src)

test.describe('a page opened cold by its link', () => {
  test('the Kiri chat fetches its own screen, none of its folder or package, and no markdown', async ({
    page,
  }) => {
    const route = 'baby/healthRecord/newAIKiri/index'
    const entries = manifest()
    const own = entries.find((e) => e.src === `src/screens/${route}.vue`)
    expect(own, 'the Kiri screen in the build').toBeDefined()
    const others = new Map(
      entries.filter((e) => isScreen(e.src) && e.file !== own?.file).map((e) => [e.file, e.src]),
    )
    // Every screen the build has but this one has a file of its own.
    expect(entries.filter((e) => isScreen(e.src) && e.src !== own?.src && e.file === own?.file)).toEqual([])
    const markdown = entries.find((e) => e.src === 'src/components/h-rich-text/markdown.ts')?.file
    expect(markdown, 'the markdown renderer in a file of its own').toBeDefined()

    const fetched: string[] = []
    page.on('request', (r) => {
      const file = /\/(assets\/[^?#]+\.js)/.exec(r.url())?.[1]
      if (file) fetched.push(file)
    })
    // The chat is a member's: a guest's link leads to the login first.
    await memberWithArchive(page, 'kiri-cold')
    await page.goto(`/#/${route}`)
    await expect(top(page)).toHaveAttribute('data-route', route)
    await expect(top(page).getByText('24 小时在线守候')).toBeVisible()
    await page.waitForLoadState('networkidle')

    expect(fetched).toContain(own?.file)
    expect(fetched.filter((f) => others.has(f)).map((f) => others.get(f))).toEqual([])
    expect(fetched).not.toContain(markdown)
  })
})
