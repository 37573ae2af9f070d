import { describe, expect, it } from 'vitest'
import { filesOfPackages, packageFilesFile, type BundleChunk } from './package-files'

const chunk = (fileName: string, o: Partial<BundleChunk> & { css?: string[] } = {}): BundleChunk => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  imports: [],
  dynamicImports: [],
  code: 'export{t as default};',
  ...o,
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})

/** The entry with its framework, one package loader with a plain screen and a tab screen's stand-in. */
function bundle(): Record<string, BundleChunk> {
  const all = [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'], css: ['assets/index.css'] }),
    chunk('assets/vue.js'),
    chunk('assets/routes-main.js', {
      facadeModuleId: '/app/src/routes/loaders/main.ts',
      dynamicImports: ['assets/detail.js', 'assets/shop.js'],
    }),
    chunk('assets/detail.js', { imports: ['assets/vue.js', 'assets/shared.js'], css: ['assets/detail.css'] }),
    chunk('assets/shared.js', { imports: ['assets/deep.js'], css: ['assets/index.css'] }),
    chunk('assets/deep.js'),
    chunk('assets/shop.js', { imports: ['assets/tab-shop.js'] }),
    chunk('assets/tab-shop.js', {
      imports: ['assets/shared.js', 'assets/button-style.js'],
      css: ['assets/tab-shop.css'],
    }),
    // A chunk of a component's styles alone: the build drops the file and keeps its stylesheet.
    chunk('assets/button-style.js', {
      moduleIds: ['/app/src/components/b/B.vue?vue&type=style&index=0&scoped=1&lang.css'],
      css: ['assets/button-style.css'],
    }),
    // A screen's own later import and a chunk that is no package loader.
    chunk('assets/chart.js', { dynamicImports: ['assets/echarts.js'] }),
    chunk('assets/echarts.js'),
  ]
  return Object.fromEntries(all.map((c) => [c.fileName, c]))
}

describe('the files of a package', () => {
  it('are its screens with their static imports and styles, tab screens first, without the entry', () => {
    expect(filesOfPackages(bundle())).toEqual(
      new Map([
        [
          'main',
          [
            'assets/routes-main.js',
            'assets/shop.js',
            'assets/tab-shop.js',
            'assets/tab-shop.css',
            'assets/shared.js',
            'assets/deep.js',
            'assets/button-style.css',
            'assets/detail.js',
            'assets/detail.css',
          ],
        ],
      ]),
    )
  })

  it('are written to one file of the build, which index.html names', () => {
    type Hook = { handler: (this: unknown, ...args: unknown[]) => unknown }
    const plugin = packageFilesFile()
    const emitted: Array<{ name: string; source: string }> = []
    const context = {
      emitFile: (file: { name: string; source: string }) => String(emitted.push(file)),
      getFileName: (ref: string) => `assets/package-files-${ref}.json`,
    }
    ;(plugin.generateBundle as Hook).handler.call(context, {}, bundle())
    expect(emitted.map((f) => [f.name, JSON.parse(f.source)])).toEqual([
      ['package-files.json', Object.fromEntries(filesOfPackages(bundle()))],
    ])
    expect((plugin.transformIndexHtml as Hook).handler('<html></html>', {})).toEqual([
      {
        tag: 'meta',
        attrs: { name: 'package-files', content: '/assets/package-files-1.json' },
        injectTo: 'head',
      },
    ])
  })
})
