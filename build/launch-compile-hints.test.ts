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

/**
 * A build: the entry imports a big and a small chunk, the launch screen a shared one, the community
 * tab's screen a list; a chunk no tab screen imports is left out.
 */
function bundle() {
  return {
    'index.js': chunk('index.js', big, ['vue.js', 'tiny.js'], { isEntry: true, name: 'index' }),
    'vue.js': chunk('vue.js', big),
    'tiny.js': chunk('tiny.js', 'y'),
    'launch.js': chunk('launch.js', big, ['shared.js'], {
      facadeModuleId: '/app/src/screens/pages/index/index.vue',
    }),
    'shared.js': chunk('shared.js', big),
    // A tab screen a reload opens cold, and a chunk only a later page loads.
    'social.js': chunk('social.js', big, ['list.js'], {
      facadeModuleId: '/app/src/screens/pages/social/social.vue',
    }),
    'list.js': chunk('list.js', big),
    'tab-my.js': chunk('tab-my.js', big, ['vue.js']),
    'vue.js.map': { type: 'asset' as const, fileName: 'vue.js.map', source: '{"mappings":"AAAA"}' },
  }
}

function hinted(files: ReturnType<typeof bundle>): string[] {
  const plugin = launchCompileHints()
  const hook = plugin.generateBundle as { order: string; handler: (options: unknown, files: unknown) => void }
  // After the bundler's own pass, which writes the preload table above a chunk's code.
  expect(hook.order).toBe('post')
  hook.handler.call({}, {}, files)
  return Object.values(files)
    .filter((f) => f.type === 'chunk' && f.code.startsWith(`${COMPILE_HINT}\n`))
    .map((f) => f.fileName)
    .sort()
}

describe('the launch compile hints', () => {
  it('go on the big chunks of the entry and of the tab screens, and only once', () => {
    const files = bundle()
    expect(hinted(files)).toEqual(['index.js', 'launch.js', 'list.js', 'shared.js', 'social.js', 'vue.js'])
    // A second pass (a second output of the same build) adds nothing.
    expect(hinted(files)).toEqual(['index.js', 'launch.js', 'list.js', 'shared.js', 'social.js', 'vue.js'])
    expect(files['vue.js'].code.split(COMPILE_HINT)).toHaveLength(2)
  })

  it('move a hinted file’s source map down the line they add', () => {
    const files = bundle()
    hinted(files)
    expect(files['vue.js'].map.mappings).toBe(';AAAA')
    expect(JSON.parse(files['vue.js.map'].source)).toEqual({ mappings: ';AAAA' })
    expect(files['tab-my.js'].map.mappings).toBe('AAAA')
  })

  it('bring a hint the preload table pushed down back to the first line, its map with it', () => {
    const table = 'const __vite__mapDeps=(i)=>i;'
    const files = {
      ...bundle(),
      // A chunk compiled whole by its banner, off the launch, and a launch chunk, each under the table.
      'echarts.js': chunk('echarts.js', `${table}\n${COMPILE_HINT}\nimport'a';b()`, [], {
        map: { mappings: 'AAAA;;CACA' },
      }),
      'index.js': chunk('index.js', `${table}\n${big}`, ['vue.js'], { isEntry: true, name: 'index' }),
    }
    expect(hinted(files)).toEqual(['echarts.js', 'index.js', 'launch.js', 'list.js', 'shared.js', 'social.js', 'vue.js'])
    expect(files['echarts.js'].code).toBe(`${COMPILE_HINT}\n${table}\nimport'a';b()`)
    // The table's line and the code's keep their mappings, one line down; the old hint line is gone.
    expect(files['echarts.js'].map.mappings).toBe(';AAAA;CACA')
    expect(files['index.js'].code.split('\n').slice(0, 2)).toEqual([COMPILE_HINT, table])
  })
})
