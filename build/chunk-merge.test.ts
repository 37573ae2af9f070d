import { describe, expect, it } from 'vitest'
import { mergeSharedChunks, type GraphModule } from './chunk-merge'

const mod = (size: number, imports: string[] = [], dynamicImports: string[] = [], isEntry = false) => ({
  size,
  imports,
  dynamicImports,
  isEntry,
})

describe('merging shared chunks', () => {
  // The entry loads four screens lazily; what they share decides the merges.
  const graph = new Map<string, GraphModule>([
    ['entry', mod(10, ['core'], ['s1', 's2', 's3', 's4'], true)],
    ['core', mod(5000)],
    ['s1', mod(800, ['x', 'y', 'w', 'core'])],
    ['s2', mod(800, ['x', 'y'])],
    ['s3', mod(800, ['x', 'y', 'table'])],
    ['s4', mod(800, ['x', 'w', 'table'])],
    ['x', mod(300, ['x-part'])],
    ['x-part', mod(200)],
    ['y', mod(300)],
    ['w', mod(100_000)],
    ['table', mod(50)],
  ])

  it('merges small chunks most loads need together, and leaves what would cost more bytes than files', () => {
    const names = mergeSharedChunks(graph, (id) => id === 'table')
    // x (and its part) with y: three screens save a file, one fetches y for nothing.
    expect(names.get('x')).toBeDefined()
    expect([names.get('x-part'), names.get('y')]).toEqual([names.get('x'), names.get('x')])
    // The big one stays apart; so do the screens themselves, what the entry loads and a placed module.
    for (const id of ['w', 's1', 's2', 's3', 's4', 'entry', 'core', 'table'])
      expect(names.has(id)).toBe(false)
  })

  it('merges nothing where no file is worth the bytes', () => {
    expect(mergeSharedChunks(graph, () => false, 0).size).toBe(0)
  })
})
