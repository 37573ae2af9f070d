// A local helper that only forwards its text to the kit's plain toast (`const toast = (title: string) =>
// showToast(title)`, with a fixed duration or as `{ title, icon: 'none' }`) gives way to the call
// itself: `toast(text)` becomes `showToast(text[, ms])` and the helper goes. A helper passed on as a
// value, exported, or doing more than forwarding is kept. `--list` prints the forwarders found.
// Run: node scripts/codemods/toast-forwarders.mjs [--list] [paths…]
import { nodes, run, sourceFiles, ts } from './lib.mjs'

const args = process.argv.slice(2)
const listing = args.includes('--list')
const paths = args.filter((a) => a !== '--list')

const isTopConst = (sf, name) =>
  sf.statements.some(
    (st) =>
      ts.isVariableStatement(st) &&
      st.declarationList.declarations.some((d) => ts.isIdentifier(d.name) && d.name.text === name),
  )

/** The extra arguments after the text when `fn` only forwards its one parameter to showToast, or undefined. */
function forwarded(fn, sf) {
  if (fn.parameters.length !== 1) return undefined
  const [param] = fn.parameters
  if (!ts.isIdentifier(param.name) || param.initializer || param.questionToken || param.dotDotDotToken)
    return undefined
  const name = param.name.text
  let body = fn.body
  if (body && ts.isBlock(body)) {
    const [only, ...rest] = body.statements
    if (rest.length || !only || !ts.isExpressionStatement(only)) return undefined
    body = only.expression
  }
  if (!body || !ts.isCallExpression(body) || !ts.isIdentifier(body.expression)) return undefined
  if (body.expression.text !== 'showToast') return undefined
  const fixed = (e) => ts.isNumericLiteral(e) || (ts.isIdentifier(e) && isTopConst(sf, e.text))
  const [first, ms, ...more] = body.arguments
  if (more.length || (ms && !fixed(ms))) return undefined
  if (ts.isIdentifier(first) && first.text === name) return ms ? [ms.getText(sf)] : []
  if (ms || !first || !ts.isObjectLiteralExpression(first)) return undefined
  let title = false
  let plain = false
  let duration
  for (const p of first.properties) {
    const key = p.name && ts.isIdentifier(p.name) ? p.name.text : undefined
    if (ts.isShorthandPropertyAssignment(p) && key === 'title' && name === 'title') title = true
    else if (!ts.isPropertyAssignment(p)) return undefined
    else if (key === 'title' && ts.isIdentifier(p.initializer) && p.initializer.text === name) title = true
    else if (key === 'icon' && ts.isStringLiteral(p.initializer) && p.initializer.text === 'none')
      plain = true
    else if (key === 'duration' && fixed(p.initializer)) duration = p.initializer.getText(sf)
    else return undefined
  }
  return title && plain ? (duration ? [duration] : []) : undefined
}

/** The forwarders a script declares: `{ name, extra, statement }`. */
function forwardersIn(sf) {
  const found = []
  for (const n of nodes(sf)) {
    let fn
    let statement
    if (ts.isFunctionDeclaration(n) && n.name) {
      fn = n
      statement = n
    } else if (
      ts.isVariableDeclaration(n) &&
      ts.isIdentifier(n.name) &&
      n.initializer &&
      (ts.isArrowFunction(n.initializer) || ts.isFunctionExpression(n.initializer)) &&
      ts.isVariableDeclarationList(n.parent) &&
      n.parent.declarations.length === 1 &&
      ts.isVariableStatement(n.parent.parent)
    ) {
      fn = n.initializer
      statement = n.parent.parent
    } else continue
    if (statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue
    const extra = forwarded(fn, sf)
    if (extra) found.push({ name: (n.name ?? fn.name).text, extra, statement })
  }
  return found
}

/** Every read of `name` in the pieces, its declaration left out: `{ node, sf, offset }`. */
function readsOf(pieces, name, declared) {
  const out = []
  for (const { sf, offset } of pieces)
    for (const n of nodes(sf)) {
      if (!ts.isIdentifier(n) || n.text !== name || n === declared) continue
      if (ts.isPropertyAccessExpression(n.parent) && n.parent.name === n) continue
      if (ts.isPropertyAssignment(n.parent) && n.parent.name === n) continue
      out.push({ node: n, sf, offset })
    }
  return out
}

run('toast-forwarders', sourceFiles(paths.length ? paths : undefined), (file, pieces, ms) => {
  let count = 0
  for (const { sf, offset } of pieces.filter((p) => p.kind === 'script'))
    for (const { name, extra, statement } of forwardersIn(sf)) {
      const declared = ts.isFunctionDeclaration(statement)
        ? statement.name
        : statement.declarationList.declarations[0].name
      const reads = readsOf(pieces, name, declared)
      // Passed on as a value, or shadowed by a name of its own somewhere: left for a person to judge.
      const calls = reads.every(
        ({ node }) =>
          ts.isCallExpression(node.parent) &&
          node.parent.expression === node &&
          node.parent.arguments.length === 1,
      )
      const line = sf.getLineAndCharacterOfPosition(statement.getStart(sf)).line + 1
      if (listing) {
        console.log(`${file}:${line} ${name}${calls ? '' : ' (kept: not only called)'}`)
        continue
      }
      if (!calls) continue
      for (const { node, sf: at, offset: off } of reads) {
        const call = node.parent
        const text = [call.arguments[0].getText(at), ...extra].join(', ')
        ms.overwrite(off + call.getStart(at), off + call.getEnd(), `showToast(${text})`)
      }
      ms.remove(offset + statement.getFullStart(), offset + statement.getEnd())
      count += 1
    }
  return count
})
