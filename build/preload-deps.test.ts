import { describe, expect, it } from 'vitest'
import { preloadDeps, trimPreloads } from './preload-deps'

const chunk = (fileName: string, imports: string[], more: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  imports,
  dynamicImports: [] as string[],
  ...more,
})

// The entry loads vue (and through it the runtime, which imports vue back); it only lazily imports
// the package table, which statically imports its own helper.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['assets/vue.js'], { isEntry: true, dynamicImports: ['assets/routes.js'] }),
    chunk('assets/vue.js', ['assets/runtime.js']),
    chunk('assets/runtime.js', ['assets/vue.js']),
    chunk('assets/routes.js', ['assets/table.js'], { dynamicImports: ['assets/screen.js'] }),
    chunk('assets/table.js', []),
    chunk('assets/screen.js', ['assets/vue.js', 'assets/table.js', 'assets/list.js']),
    chunk('assets/list.js', ['assets/runtime.js']),
    chunk('assets/lazy.js', []),
    { type: 'asset', fileName: 'assets/screen.css' },
  ].map((c) => [c.fileName, c]),
)

describe('the preload list of a lazy import', () => {
  it.each([
    // a screen opened from the package table: what the entry and the table load is left out
    [
      'assets/routes.js',
      ['assets/screen.js', 'assets/vue.js', 'assets/runtime.js', 'assets/table.js', 'assets/list.js'],
      ['assets/screen.js', 'assets/list.js'],
    ],
    // the same screen imported from elsewhere keeps the table's helper
    [
      'assets/lazy.js',
      ['assets/screen.js', 'assets/table.js', 'assets/list.js'],
      ['assets/screen.js', 'assets/table.js', 'assets/list.js'],
    ],
    // a chunk the entry imports only lazily is not loaded yet
    ['assets/index.js', ['assets/routes.js', 'assets/table.js'], ['assets/routes.js', 'assets/table.js']],
  ])('imported from %s', (host, deps, kept) => {
    expect(trimPreloads(deps, host, bundle)).toEqual(kept)
  })

  it('leaves the page’s own preloads, and every list before the bundle is known', () => {
    const { plugin, resolveDependencies } = preloadDeps()
    const deps = ['assets/screen.js', 'assets/vue.js']
    expect(
      resolveDependencies('assets/screen.js', deps, { hostId: 'assets/routes.js', hostType: 'js' }),
    ).toEqual(deps)
    const hook = plugin.generateBundle as { handler: (o: unknown, b: unknown) => void }
    hook.handler({}, bundle)
    expect(resolveDependencies('assets/screen.js', deps, { hostId: 'index.html', hostType: 'html' })).toEqual(
      deps,
    )
    expect(
      resolveDependencies('assets/screen.js', deps, { hostId: 'assets/routes.js', hostType: 'js' }),
    ).toEqual(['assets/screen.js'])
  })
})
