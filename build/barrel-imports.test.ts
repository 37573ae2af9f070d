// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { barrelExports, importedNames, throughBarrels } from './barrel-imports'

const ROOT = '/app/src'
const BARREL = `${ROOT}/components/h-login/index.ts`
/**
 * One line for each form the reader must tell apart: a renamed default, types, a list with an
 * alias, a bare star and a named star.
 */
const BARREL_SOURCE = [
  "export { default as HLogin } from './HLogin.vue'",
  "export type { HLoginExpose } from './types'",
  "export { panelOf, rules as loginRules } from './panel'",
  "export * from './utils'",
  "export * as wechat from './wechat'",
].join('\n')
/**
 * The order matters: these values serve as the barrel's own imports in the graph below, where its
 * edges are compared as a list.
 */
const PARTS = {
  view: `${ROOT}/components/h-login/HLogin.vue`,
  panel: `${ROOT}/components/h-login/panel.ts`,
  utils: `${ROOT}/components/h-login/utils/index.ts`,
  wechat: `${ROOT}/components/h-login/wechat.ts`,
}

describe('what an importer takes from a barrel', () => {
  it('reads a barrel’s re-exports, types left out, and gives up on a part it cannot place', () => {
    // `./types` is left out on purpose: asking for it would give undefined and drop the whole
    // barrel, so the case passes only if type exports are skipped first.
    const target = (spec: string) =>
      ({
        './HLogin.vue': PARTS.view,
        './panel': PARTS.panel,
        './utils': PARTS.utils,
        './wechat': PARTS.wechat,
      })[spec]
    expect(barrelExports(BARREL_SOURCE, target)).toEqual({
      named: new Map([
        ['HLogin', PARTS.view],
        ['panelOf', PARTS.panel],
        ['loginRules', PARTS.panel],
        ['wechat', PARTS.wechat],
      ]),
      star: [PARTS.utils],
    })
    // One part without a module is enough to give up the barrel, though `./HLogin.vue` was already
    // placed.
    expect(
      barrelExports(BARREL_SOURCE, (spec) => (spec === './panel' ? undefined : PARTS.view)),
    ).toBeUndefined()
  })

  // Names are the barrel's own, so `loginRules as rules` yields `loginRules`. Where no statement
  // names the barrel the answer is 'all', not an empty set, which would drop the edge. The lazy
  // row also has a named import, but one whole use outweighs it.
  it.each([
    [
      'named imports',
      "import { HLogin, loginRules as rules } from '@/components/h-login'\n",
      ['HLogin', 'loginRules'],
    ],
    ['a re-export', "export { panelOf } from '@/components/h-login';", ['panelOf']],
    ['another module only', "import { a } from '@/components/other'\n", 'all'],
    ['a namespace', "import * as login from '@/components/h-login'\n", 'all'],
    ['a default', "import Login from '@/components/h-login'\n", 'all'],
    [
      'a lazy import',
      "const m = () => import('@/components/h-login')\nimport { HLogin } from '@/components/h-login'",
      'all',
    ],
    ['an import for its effects', "import '@/components/h-login';", 'all'],
    ['a star re-export', "export * from '@/components/h-login';", 'all'],
  ])('%s', (_, code, names) => {
    const taken = importedNames(code, (spec) => spec === '@/components/h-login')
    expect(taken === 'all' ? taken : [...taken]).toEqual(names)
  })
})

describe('the graph read through barrels', () => {
  // No code here mentions `kit/x.ts`, yet its edge must survive: only edges to a barrel are
  // rewritten.
  const page = (code: string) => ({ imports: [BARREL, `${ROOT}/kit/x.ts`], code })
  const graph = new Map([
    [
      `${ROOT}/screens/a.vue?vue&type=script&setup=true&lang.ts`,
      page("import { HLogin } from '@/components/h-login'\n"),
    ],
    [`${ROOT}/screens/b.ts`, page("import { isPhone } from '../components/h-login'\n")],
    [`${ROOT}/screens/c.ts`, page("import * as all from '@/components/h-login/index'\n")],
    [`${ROOT}/screens/d.ts`, { imports: [BARREL], code: null }],
    [BARREL, { imports: Object.values(PARTS), code: '' }],
  ])

  it('points each importer at the parts it names, and keeps the barrel where it takes it whole', () => {
    const edges = throughBarrels(
      graph,
      (id) => id === BARREL,
      (id) => (id === BARREL ? BARREL_SOURCE : undefined),
    )
    // The part takes the barrel's place in the list, ahead of `kit/x.ts`, because edges keep the
    // order in which they were added.
    expect(edges.get(`${ROOT}/screens/a.vue?vue&type=script&setup=true&lang.ts`)).toEqual([
      PARTS.view,
      `${ROOT}/kit/x.ts`,
    ])
    // A name of no explicit re-export may be any `export *`'s.
    expect(edges.get(`${ROOT}/screens/b.ts`)).toEqual([PARTS.utils, `${ROOT}/kit/x.ts`])
    // The specifier ends in `/index`, without an extension, and still names the barrel; the
    // namespace then takes it whole.
    expect(edges.get(`${ROOT}/screens/c.ts`)).toEqual([BARREL, `${ROOT}/kit/x.ts`])
    // With no code to read, the names taken are unknown, so the edge stays.
    expect(edges.get(`${ROOT}/screens/d.ts`)).toEqual([BARREL])
    expect(edges.get(BARREL)).toEqual(Object.values(PARTS))
  })

  it('keeps every edge where the barrel’s source cannot be read', () => {
    const edges = throughBarrels(
      graph,
      (id) => id === BARREL,
      () => undefined,
    )
    expect(edges.get(`${ROOT}/screens/b.ts`)).toEqual([BARREL, `${ROOT}/kit/x.ts`])
  })
})
