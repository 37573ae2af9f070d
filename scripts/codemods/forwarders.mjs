// The page openers that only forward to the kit's open (goToPage, pushLogged) give way to open itself:
// `goToPage(url)` becomes `open(url)`, `goToPage(url, 'tab')` `open(url, undefined, { tab: true })`,
// `pushLogged(withQuery(path, query))` `open(path, query)`; a call standing alone gets `void`.
// Run: node scripts/codemods/forwarders.mjs [paths…]
import { declaresOwn, nodes, run, sourceFiles, ts } from './lib.mjs'

const FORWARDERS = { goToPage: /escort-nav$/, pushLogged: /(home-navigation|feed-links)$/ }

/** The forwarders the script imports: local name → true. */
function forwardersIn(sf) {
  const names = new Set()
  for (const st of sf.statements) {
    if (!ts.isImportDeclaration(st)) continue
    const named = st.importClause?.namedBindings
    if (!named || !ts.isNamedImports(named)) continue
    for (const el of named.elements) {
      const from = FORWARDERS[(el.propertyName ?? el.name).text]
      if (from?.test(st.moduleSpecifier.text)) names.add(el.name.text)
    }
  }
  return names
}

run(
  'forwarders',
  sourceFiles(process.argv.slice(2).length ? process.argv.slice(2) : undefined),
  (file, pieces, ms) => {
    const script = pieces.filter((p) => p.kind === 'script')
    const names = new Set(script.flatMap((p) => [...forwardersIn(p.sf)]))
    if (!names.size || script.some((p) => declaresOwn(p.sf, 'open'))) return 0
    let count = 0
    for (const { sf, offset } of pieces)
      for (const n of nodes(sf)) {
        if (!ts.isCallExpression(n) || !ts.isIdentifier(n.expression) || !names.has(n.expression.text))
          continue
        const [url, kind] = n.arguments
        const joined =
          ts.isCallExpression(url) &&
          ts.isIdentifier(url.expression) &&
          url.expression.text === 'withQuery' &&
          url.arguments.length === 2
        const parts = joined ? url.arguments.map((a) => a.getText(sf)) : [url.getText(sf)]
        if (kind && ts.isStringLiteral(kind) && kind.text === 'tab')
          parts.push(...(joined ? [] : ['undefined']), '{ tab: true }')
        const args = parts.join(', ')
        if (kind && !(ts.isStringLiteral(kind) && kind.text === 'tab')) continue
        // The forwarders answered nothing: where their answer went on (a statement, an arrow's body, a
        // return) the open's answer is dropped with `void` too.
        const { parent } = n
        const dropped =
          ts.isExpressionStatement(parent) ||
          ts.isReturnStatement(parent) ||
          (ts.isArrowFunction(parent) && parent.body === n)
        const alone = dropped ? 'void ' : ''
        ms.overwrite(offset + n.getStart(sf), offset + n.getEnd(), `${alone}open(${args})`)
        count += 1
      }
    return count
  },
  [
    { module: '@/kit/router', add: 'open', drop: ['withQuery'] },
    { module: /(escort-nav|home-navigation|feed-links)$/, drop: ['goToPage', 'pushLogged'] },
  ],
)
