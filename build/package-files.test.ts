import { describe, expect, it } from 'vitest'
import { filesOfPackages, packageFilesFile, packageFilesList, type BundleChunk } from './package-files'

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

/**
 * The entry with its framework; one package loader with its lead, a tab screen's stand-in, the
 * launch screen whose part links to one screen, that screen and one no tab links to.
 */
function bundle(): Record<string, BundleChunk> {
  const all = [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'], css: ['assets/index.css'] }),
    chunk('assets/vue.js', { code: 'const r="/pages/shop/detail"' }),
    chunk('assets/routes-main.js', {
      facadeModuleId: '/app/src/routes/loaders/main.ts',
      imports: ['assets/lead.js', 'assets/vue.js'],
      dynamicImports: [
        'assets/detail.js',
        'assets/shop.js',
        'assets/launch.js',
        'assets/linked.js',
        'assets/later.js',
      ],
    }),
    chunk('assets/lead.js'),
    chunk('assets/detail.js', {
      facadeModuleId: '/app/src/screens/pages/shop/detail.vue',
      imports: ['assets/vue.js', 'assets/shared.js'],
      css: ['assets/detail.css'],
    }),
    chunk('assets/shared.js', { imports: ['assets/deep.js'], css: ['assets/index.css'] }),
    chunk('assets/deep.js'),
    chunk('assets/shop.js', {
      facadeModuleId: '/app/src/screens/pages/shop/shop.vue',
      imports: ['assets/tab-shop.js'],
    }),
    chunk('assets/tab-shop.js', {
      imports: ['assets/shared.js', 'assets/button-style.js'],
      css: ['assets/tab-shop.css'],
    }),
    // A chunk of a component's styles alone: the build drops the file and keeps its stylesheet.
    chunk('assets/button-style.js', {
      moduleIds: ['/app/src/components/b/B.vue?vue&type=style&index=0&scoped=1&lang.css'],
      css: ['assets/button-style.css'],
    }),
    chunk('assets/launch.js', {
      facadeModuleId: '/app/src/screens/pages/index/index.vue',
      imports: ['assets/vue.js', 'assets/card.js'],
      dynamicImports: ['assets/feed.js', 'assets/detail.js'],
    }),
    // A part of the launch screen naming a page's route with its query.
    chunk('assets/card.js', { code: 'push(`/pages/shop/linked?id=${e}`),push("/pages/nowhere")' }),
    // A part it loads later, and the screen that part names: held by a chunk that is no facade, as
    // a screen that other screens import is.
    chunk('assets/feed.js', { code: 'push(`/pages/shop/later`)' }),
    chunk('assets/later.js', { moduleIds: ['/app/src/screens/pages/shop/later.vue'] }),
    chunk('assets/linked.js', { facadeModuleId: '/app/src/screens/pages/shop/linked.vue' }),
    // A screen's own later import and a chunk that is no package loader.
    chunk('assets/chart.js', { dynamicImports: ['assets/echarts.js'] }),
    chunk('assets/echarts.js'),
  ]
  return Object.fromEntries(all.map((c) => [c.fileName, c]))
}

describe('the files of a package', () => {
  it('are its route module, then the screens the tabs and the launch page link to, then the rest, without the entry', () => {
    expect(filesOfPackages(bundle())).toEqual(
      new Map([
        [
          'main',
          {
            files: [
              'assets/routes-main.js',
              'assets/lead.js',
              // The tab screens and the screens the launch page names: the entry's own route names
              // (the detail's, in its framework chunk) make no link, nor does the launch's lazy
              // import of the detail screen itself.
              'assets/shop.js',
              'assets/tab-shop.js',
              'assets/tab-shop.css',
              'assets/shared.js',
              'assets/deep.js',
              'assets/button-style.css',
              'assets/launch.js',
              'assets/card.js',
              'assets/linked.js',
              'assets/later.js',
              'assets/detail.js',
              'assets/detail.css',
            ],
            tiers: [2, 10],
          },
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
      ['package-files.json', packageFilesList(bundle())],
    ])
    expect(JSON.parse(emitted[0].source)).toMatchObject({ '@tiers': { main: [2, 10] } })
    expect((plugin.transformIndexHtml as Hook).handler('<html></html>', {})).toEqual([
      {
        tag: 'meta',
        attrs: { name: 'package-files', content: '/assets/package-files-1.json' },
        injectTo: 'head',
      },
    ])
  })
})
