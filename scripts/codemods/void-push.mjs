// `void push(url)` leaves a rejection unwatched; open(path, query) never rejects, logs a failure and
// switches tabs for a tab route. `void push(withQuery(path, query))` becomes `void open(path, query)`.
// Run: node scripts/codemods/void-push.mjs [paths…]
import { declaresOwn, importOf, importsElsewhere, nodes, run, sourceFiles, ts } from './lib.mjs'

const ROUTER = '@/kit/router'

run(
  'void-push',
  sourceFiles(process.argv.slice(2).length ? process.argv.slice(2) : undefined),
  (file, pieces, ms) => {
    const script = pieces.filter((p) => p.kind === 'script')
    const push = script.map((p) => importOf(p.sf, ROUTER, 'push')).find(Boolean)
    if (!push) return 0
    // A file with an `open` of its own keeps its pushes.
    if (script.some((p) => declaresOwn(p.sf, 'open') || importsElsewhere(p.sf, 'open', ROUTER))) return 0
    const withQuery = script.map((p) => importOf(p.sf, ROUTER, 'withQuery')).find(Boolean)
    let count = 0
    for (const { sf, offset } of pieces)
      for (const n of nodes(sf)) {
        if (!ts.isVoidExpression(n) || !ts.isCallExpression(n.expression)) continue
        const call = n.expression
        if (!ts.isIdentifier(call.expression) || call.expression.text !== push || call.arguments.length !== 1)
          continue
        const [url] = call.arguments
        const joined =
          withQuery &&
          ts.isCallExpression(url) &&
          ts.isIdentifier(url.expression) &&
          url.expression.text === withQuery &&
          url.arguments.length === 2
        const args = joined ? url.arguments.map((a) => a.getText(sf)).join(', ') : url.getText(sf)
        ms.overwrite(offset + call.getStart(sf), offset + call.getEnd(), `open(${args})`)
        count += 1
      }
    return count
  },
  { module: ROUTER, add: 'open', drop: ['push', 'withQuery'] },
)
