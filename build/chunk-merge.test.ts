import { describe, expect, it } from 'vitest'
import { FILE_COST_BYTES, mergeSharedChunks, type GraphModule } from './chunk-merge'

const mod = (size: number, imports: string[] = [], dynamicImports: string[] = [], isEntry = false) => ({
  size,
  imports,
  dynamicImports,
  isEntry,
})

describe('merging shared chunks', () => {
  // The entry loads a package's table lazily, and the table its four screens; what they share
  // decides the merges.
  const graph = new Map<string, GraphModule>([
    ['entry', mod(10, ['core'], ['table'], true)],
    ['table', mod(50, [], ['s1', 's2', 's3', 's4'])],
    ['core', mod(5000)],
    ['s1', mod(800, ['x', 'y', 'w', 'core'])],
    ['s2', mod(800, ['x', 'y'])],
    ['s3', mod(800, ['x', 'y', 'lead'])],
    ['s4', mod(800, ['x', 'w', 'lead'])],
    ['x', mod(300, ['x-part'])],
    ['x-part', mod(200)],
    ['y', mod(300)],
    ['w', mod(100_000)],
    ['lead', mod(50)],
  ])
  const placed = (id: string) => id === 'table' || id === 'lead'

  it('merges small chunks most loads need together, and leaves what would cost more bytes than files', () => {
    const names = mergeSharedChunks(graph, placed)
    // x (and its part) with y: three screens save a file, one fetches y for nothing.
    expect(names.get('x')).toBeDefined()
    expect([names.get('x-part'), names.get('y')]).toEqual([names.get('x'), names.get('x')])
    // The big one stays apart; so do the screens themselves, what the entry loads and a placed module.
    for (const id of ['w', 's1', 's2', 's3', 's4', 'entry', 'core', 'table', 'lead'])
      expect(names.has(id)).toBe(false)
  })

  it('adds nothing to what the launch loads: a chunk it needs merges only with one it needs as well', () => {
    const launch = '/w/src/screens/pages/index/index.vue'
    const withLaunch = new Map(graph)
    withLaunch.set('entry', mod(10, ['core'], ['table', launch], true))
    withLaunch.set(launch, mod(800, ['x']))
    expect(mergeSharedChunks(withLaunch, placed).size).toBe(0)
    // Needing both, it loads nothing more for the merge.
    withLaunch.set(launch, mod(800, ['x', 'y']))
    const names = mergeSharedChunks(withLaunch, placed)
    expect(names.get('x')).toBeDefined()
    expect(names.get('y')).toBe(names.get('x'))
    // Both come with the launch screen at once: a later load of the launch needing only one of them
    // keeps them apart no longer.
    withLaunch.set('entry', mod(10, ['core'], ['table', launch, 'later'], true))
    withLaunch.set('later', mod(400, ['x']))
    const withLater = mergeSharedChunks(withLaunch, placed)
    expect(withLater.get('x')).toBeDefined()
    expect(withLater.get('y')).toBe(withLater.get('x'))
    // Not imported by the launch screen, they merge only where the launch's later loads need both.
    withLaunch.set(launch, mod(800, []))
    expect(mergeSharedChunks(withLaunch, placed).get('y')).toBeUndefined()
  })

  it("adds nothing to a tab's cold open: a chunk its screen needs merges only with one it needs as well", () => {
    const tab = '/w/src/screens/pages/social/social.vue'
    const withTab = new Map(graph)
    // The tab comes through its package's table, as a reload of it does.
    withTab.set('table', mod(50, [], ['s1', 's2', 's3', 's4', tab]))
    withTab.set(tab, mod(800, ['x']))
    expect(mergeSharedChunks(withTab, placed).get('y')).toBeUndefined()
    withTab.set(tab, mod(800, ['x', 'y']))
    const names = mergeSharedChunks(withTab, placed)
    expect(names.get('y')).toBeDefined()
    expect(names.get('y')).toBe(names.get('x'))
  })

  it("adds nothing to a package table's load: a chunk one table needs merges only with one it needs as well", () => {
    // Two tables share their page records; the second also starts its screens' first request, whose
    // lead the screens import too.
    const tables = new Map<string, GraphModule>([
      ['entry', mod(10, ['core'], ['baby', 'children'], true)],
      ['core', mod(5000)],
      ['baby', mod(50, ['pages'])],
      ['children', mod(50, ['pages', 'lead'], ['s1', 's2'])],
      ['s1', mod(800, ['lead'])],
      ['s2', mod(800, ['lead'])],
      ['pages', mod(300)],
      ['lead', mod(300)],
    ])
    const tablesPlaced = (id: string) => id === 'baby' || id === 'children'
    expect(mergeSharedChunks(tables, tablesPlaced).get('lead')).toBeUndefined()
    // Needed by the same tables, they merge.
    tables.set('baby', mod(50, ['pages', 'lead']))
    const names = mergeSharedChunks(tables, tablesPlaced)
    expect(names.get('lead')).toBeDefined()
    expect(names.get('pages')).toBe(names.get('lead'))
  })

  it('splits what the launch loads the same however many screens the app has', () => {
    // The entry loads its shell lazily, on every open; the shell and screen a need p and q, screen b
    // p alone. q is large: merged, b fetches it for nothing.
    const small = new Map<string, GraphModule>([
      ['entry', mod(10, ['core'], ['table', 'shell'], true)],
      ['core', mod(5000)],
      ['shell', mod(800, ['p', 'q'])],
      ['table', mod(50, [], ['a', 'b'])],
      ['a', mod(800, ['p', 'q'])],
      ['b', mod(800, ['p'])],
      ['p', mod(300)],
      ['q', mod(16 * FILE_COST_BYTES)],
    ])
    // Every screen twice: a twin of each, importing what it imports, listed by the same table.
    const doubled = new Map(small)
    for (const screen of ['a', 'b']) doubled.set(`${screen}-twin`, small.get(screen) as GraphModule)
    doubled.set('table', mod(50, [], ['a', 'b', 'a-twin', 'b-twin']))
    // Counted load by load, the twins tipped it: b fetching q for nothing cost less than the files the
    // shell and a saved, b and its twin more than the shell's and both a's. Counted by the ways the
    // shell's chunks are used, b and its twin are one way, a and its twin the shell's.
    const placed = (id: string) => id === 'table'
    const plans = [small, doubled].map((graph) => mergeSharedChunks(graph, placed))
    for (const names of plans) {
      expect(names.get('p')).toBeDefined()
      expect(names.get('q')).toBe(names.get('p'))
    }
  })

  it('keeps what only the launch screen needs its own, with a copy of the screen beside it', () => {
    // The launch screen alone needs `own`; it shares `hint` with two pages and `bar` with a tab.
    const launch = '/w/src/screens/pages/index/index.vue'
    const tab = '/w/src/screens/pages/social/social.vue'
    const screens = [launch, tab, 'p1', 'p2']
    const single = new Map<string, GraphModule>([
      ['entry', mod(10, ['core'], ['table', launch], true)],
      ['core', mod(5000)],
      ['table', mod(50, [], screens)],
      [launch, mod(800, ['own', 'hint', 'bar', `${launch}?vue&type=style`])],
      [`${launch}?vue&type=style`, mod(100)],
      [tab, mod(800, ['bar'])],
      ['p1', mod(800, ['hint'])],
      ['p2', mod(800, ['hint'])],
      ['own', mod(5000)],
      ['hint', mod(2900)],
      ['bar', mod(7000)],
    ])
    // Every screen twice; the launch screen's twin needs `own` too, which so became a shared chunk
    // that drew `hint` away from `bar`.
    const doubled = new Map(single)
    const twin = (id: string) => id.replace(/(\.vue)?$/, '-twin$1')
    doubled.set(twin(launch), mod(800, ['own', 'hint', 'bar', `${twin(launch)}?vue&type=style`]))
    doubled.set(`${twin(launch)}?vue&type=style`, mod(100))
    for (const screen of screens.slice(1)) doubled.set(twin(screen), single.get(screen) as GraphModule)
    doubled.set('table', mod(50, [], [...screens, ...screens.map(twin)]))
    const placed = (id: string) => id === 'table' || id === tab
    for (const graph of [single, doubled]) {
      const names = mergeSharedChunks(graph, placed)
      expect(names.get('hint')).toBeDefined()
      expect(names.get('hint')).toBe(names.get('bar'))
      expect(names.has('own')).toBe(false)
    }
  })

  it('merges nothing where no file is worth the bytes', () => {
    expect(mergeSharedChunks(graph, placed, 0).size).toBe(0)
  })
})
