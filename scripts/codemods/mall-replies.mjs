// A catalogue reply's `status` compared with 200 by hand becomes isOk(reply, 'shop'), with 400
// isRefusal(reply, 'shop'): the reply is judged by the backend `http` got it from (the catalogue
// backends share one rule, so 'shop' stands in for a body that did not come through `http`). Run: node scripts/codemods/mall-replies.mjs [paths…]
import { nodes, run, sourceFiles, ts } from './lib.mjs'

const EQUAL = new Set([ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.EqualsEqualsToken])
const UNEQUAL = new Set([ts.SyntaxKind.ExclamationEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsToken])

const JUDGE = { 200: 'isOk', 400: 'isRefusal' }
const judgeOf = (n) => ((ts.isNumericLiteral(n) || ts.isStringLiteral(n)) && JUDGE[n.text]) || undefined

/** The reply of `reply.status`, `reply?.status` or `Number(reply.status)`, when it has no side effects. */
function replyOf(n) {
  if (
    ts.isCallExpression(n) &&
    ts.isIdentifier(n.expression) &&
    n.expression.text === 'Number' &&
    n.arguments.length === 1
  )
    return replyOf(n.arguments[0])
  if (!ts.isPropertyAccessExpression(n) || n.name.text !== 'status') return undefined
  return isPlainPath(n.expression) ? n.expression : undefined
}

/** `a`, `a.b`, `a?.b`, `a!.b`, `this.a`: read twice, the same. */
function isPlainPath(n) {
  if (ts.isIdentifier(n) || n.kind === ts.SyntaxKind.ThisKeyword) return true
  if (ts.isNonNullExpression(n) || ts.isParenthesizedExpression(n)) return isPlainPath(n.expression)
  return ts.isPropertyAccessExpression(n) && isPlainPath(n.expression)
}

run(
  'mall-replies',
  sourceFiles(process.argv.slice(2).length ? process.argv.slice(2) : undefined),
  (file, pieces, ms) => {
    let count = 0
    for (const { sf, offset } of pieces)
      for (const n of nodes(sf)) {
        if (!ts.isBinaryExpression(n)) continue
        const op = n.operatorToken.kind
        if (!EQUAL.has(op) && !UNEQUAL.has(op)) continue
        const judge = judgeOf(n.right) ?? judgeOf(n.left)
        const reply = judgeOf(n.right) ? replyOf(n.left) : judgeOf(n.left) ? replyOf(n.right) : undefined
        if (!reply) continue
        const call = `${judge}(${reply.getText(sf)}, 'shop')`
        ms.overwrite(offset + n.getStart(sf), offset + n.getEnd(), UNEQUAL.has(op) ? `!${call}` : call)
        count += 1
      }
    return count
  },
  { module: '@/api/envelope', add: ['isOk', 'isRefusal'] },
)
