// back() never rejects (it answers whether it went back), so a .catch on it handles nothing: dropped.
// Run: node scripts/codemods/back-catch.mjs [paths…]
import { importOf, nodes, run, sourceFiles, ts } from './lib.mjs'

run(
  'back-catch',
  sourceFiles(process.argv.slice(2).length ? process.argv.slice(2) : undefined),
  (file, pieces, ms) => {
    const back = pieces
      .filter((p) => p.kind === 'script')
      .map((p) => importOf(p.sf, '@/kit/router', 'back'))
      .find(Boolean)
    if (!back) return 0
    let count = 0
    for (const { sf, offset } of pieces)
      for (const n of nodes(sf)) {
        if (!ts.isCallExpression(n) || !ts.isPropertyAccessExpression(n.expression)) continue
        const { expression: target, name } = n.expression
        if (name.text !== 'catch' || !ts.isCallExpression(target)) continue
        if (!ts.isIdentifier(target.expression) || target.expression.text !== back) continue
        // A statement of its own says it leaves the answer unread.
        const alone = ts.isExpressionStatement(n.parent) ? 'void ' : ''
        ms.overwrite(offset + n.getStart(sf), offset + n.getEnd(), alone + target.getText(sf))
        count += 1
      }
    return count
  },
)
