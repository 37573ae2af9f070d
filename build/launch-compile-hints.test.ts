import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, HINTED_FROM_LENGTH, launchCompileHints } from './launch-compile-hints'

const big = 'x'.repeat(HINTED_FROM_LENGTH)
const chunk = (fileName: string, code: string, imports: string[] = [], extra = {}) => ({
  type: 'chunk' as const,
  fileName,
  name: fileName.replace(/\.js$/, ''),
  isEntry: false,
  facadeModuleId: null,
  imports,
  code,
  map: { mappings: 'AAAA' },
  ...extra,
})

/** A build: the entry imports a big and a small chunk, the launch screen a shared one; a tab is left out. */
function bundle() {
  return {
    'index.js': chunk('index.js', big, ['vue.js', 'tiny.js'], { isEntry: true, name: 'index' }),
    'vue.js': chunk('vue.js', big),
    'tiny.js': chunk('tiny.js', 'y'),
    'launch.js': chunk('launch.js', big, ['shared.js'], {
      facadeModuleId: '/app/src/screens/pages/index/index.vue',
    }),
    'shared.js': chunk('shared.js', big),
    'tab-my.js': chunk('tab-my.js', big, ['vue.js']),
    'vue.js.map': { type: 'asset' as const, fileName: 'vue.js.map', source: '{"mappings":"AAAA"}' },
  }
}

function hinted(files: ReturnType<typeof bundle>): string[] {
  const plugin = launchCompileHints()
  const generate = plugin.generateBundle as (options: unknown, files: unknown) => void
  generate.call({}, {}, files)
  return Object.values(files)
    .filter((f) => f.type === 'chunk' && f.code.startsWith(`${COMPILE_HINT}\n`))
    .map((f) => f.fileName)
    .sort()
}

describe('the launch compile hints', () => {
  it('go on the big chunks of the entry and of the launch screen, and only once', () => {
    const files = bundle()
    expect(hinted(files)).toEqual(['index.js', 'launch.js', 'shared.js', 'vue.js'])
    // A second pass (a second output of the same build) adds nothing.
    expect(hinted(files)).toEqual(['index.js', 'launch.js', 'shared.js', 'vue.js'])
    expect(files['vue.js'].code.split(COMPILE_HINT)).toHaveLength(2)
  })

  it('move a hinted file’s source map down the line they add', () => {
    const files = bundle()
    hinted(files)
    expect(files['vue.js'].map.mappings).toBe(';AAAA')
    expect(JSON.parse(files['vue.js.map'].source)).toEqual({ mappings: ';AAAA' })
    expect(files['tab-my.js'].map.mappings).toBe('AAAA')
  })
})
