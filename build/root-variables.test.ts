import { describe, expect, it } from 'vitest'
import { laterRootVariables, rootVariableRules } from './root-variables'

const VANT = ':root,:host{--van-count-down-text-color:var(--van-text-color);--van-count-down-font-size:14px}'

describe('root variable rules', () => {
  it.each([
    ['the control kit’s root and host rule', `${VANT}.van-count-down{color:red}`, [VANT]],
    ['a root rule of its own', '.a{color:red}:root{--app-w:480px}', [':root{--app-w:480px}']],
    ['a root rule that also sets a property', ':root{--a:1px;color:red}', []],
    ['a rule inside a media query', '@media (min-width:600px){:root{--a:1px}}', []],
    ['a root with a further selector', ':root .a{--a:1px}', []],
    ['no root at all', '.a[data-v-1]{--a:1px}', []],
  ])('%s', (_case, css, rules) => {
    expect(rootVariableRules(css)).toEqual(rules)
  })
})

describe('the later stylesheets’ root variables', () => {
  const chunk = (fileName: string, css: string[], o: { isEntry?: boolean; imports?: string[] } = {}) => ({
    type: 'chunk' as const,
    fileName,
    isEntry: o.isEntry ?? false,
    imports: o.imports ?? [],
    viteMetadata: { importedCss: new Set(css) },
  })
  const asset = (fileName: string, source: string | Uint8Array) => ({
    type: 'asset' as const,
    fileName,
    source,
  })

  it('takes each rule once from the stylesheets the entry does not load', () => {
    const other = ':root,:host{--van-swipe-indicator-size:6px}'
    const bundle = {
      'index.js': chunk('index.js', ['index.css'], { isEntry: true, imports: ['vue.js'] }),
      'vue.js': chunk('vue.js', ['kit.css']),
      'index.css': asset('index.css', ':root,:host{--van-primary-color:#1989fa}'),
      'kit.css': asset('kit.css', ':root,:host{--van-loading-size:30px}'),
      'b-detail.css': asset('b-detail.css', `${VANT}.d{color:red}`),
      'a-list.css': asset('a-list.css', new TextEncoder().encode(`${other}${VANT}`)),
      'list.js': chunk('list.js', ['a-list.css']),
    }
    // The entry loads index.css itself and kit.css through its import of vue.js, so both are left
    // out. Of the rest, a-list.css sorts before b-detail.css although the bundle lists it later,
    // which puts `other` first; VANT stands in both and is kept once. The byte source must be
    // decoded to match at all.
    expect(laterRootVariables(bundle)).toBe(`${other}${VANT}`)
  })
})
