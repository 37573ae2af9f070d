// `const reply = await call(…).catch(() => undefined)` swallows a failure into "no reply", so a lost
// request reads as a refusal or as nothing. It becomes `const reply = await answerOf(call(…))`: one judged
// result (ok, refused, offline, lost) read by the envelope readers. Only a reply read through
// isOk/isRefusal/dataOf/messageOf and `.data` is changed; any other use (a truth test, a comparison, a
// hand-off) keeps its site as it is. A backend the readers named moves into answerOf. Sites listed in
// scripts/codemods/judged-replies.keep (file:name, one a line) are left alone: the type checker found their
// `.data` read before a judgement. Run: node scripts/codemods/judged-replies.mjs [paths…]
import { existsSync, readFileSync } from 'node:fs'
import { importOf, nodes, run, sourceFiles, ts } from './lib.mjs'

const MODULE = '@/api/envelope'
// The readers that take an answer as well as a reply body, by module; the judges among them take a backend.
const READERS = [
  [MODULE, ['isOk', 'isRefusal', 'dataOf', 'messageOf']],
  ['@/utils/failure-text', ['failureText', 'refusalText']],
  ['@/utils/health/reply', ['isDone', 'replyText']],
  ['@/api/health/archive-wire', ['replyText']],
]
const JUDGES = new Set(['isOk', 'isRefusal', 'dataOf'])
const KEEP_FILE = new URL('./judged-replies.keep', import.meta.url)
const keep = new Set(
  existsSync(KEEP_FILE)
    ? readFileSync(KEEP_FILE, 'utf8')
        .split('\n')
        .map((l) => l.trim())
        .filter((l) => l && !l.startsWith('#'))
    : [],
)

/** `() => undefined | null | false | [] | ({})` or `() => {}`: a failure turned into nothing. */
function swallows(fn) {
  if (!fn || !ts.isArrowFunction(fn) || fn.parameters.length) return false
  let body = fn.body
  while (ts.isParenthesizedExpression(body)) body = body.expression
  if (ts.isBlock(body)) return body.statements.length === 0
  if (ts.isIdentifier(body)) return body.text === 'undefined'
  if (body.kind === ts.SyntaxKind.NullKeyword || body.kind === ts.SyntaxKind.FalseKeyword) return true
  if (ts.isArrayLiteralExpression(body) || ts.isObjectLiteralExpression(body))
    return body.elements?.length === 0 || body.properties?.length === 0
  return false
}

/** The call `x` of `x.catch(swallow)`, when `n` is that. */
function swallowed(n) {
  if (!ts.isCallExpression(n) || n.arguments.length !== 1 || !swallows(n.arguments[0])) return undefined
  const callee = n.expression
  if (!ts.isPropertyAccessExpression(callee) || callee.name.text !== 'catch' || callee.questionDotToken)
    return undefined
  return ts.isCallExpression(callee.expression) ? callee.expression : undefined
}

const isDeclaredName = (n) =>
  (ts.isVariableDeclaration(n.parent) ||
    ts.isParameter(n.parent) ||
    ts.isFunctionDeclaration(n.parent) ||
    ts.isBindingElement(n.parent)) &&
  n.parent.name === n
const isPropertyName = (n) =>
  (ts.isPropertyAccessExpression(n.parent) && n.parent.name === n) ||
  (ts.isPropertyAssignment(n.parent) && n.parent.name === n) ||
  ts.isImportSpecifier(n.parent) ||
  ts.isImportClause(n.parent)

/** `!x`, `x && …`, `if (x)`, `x ? … : …`: whether a reply came at all. */
function isTruthTest(ref) {
  const p = ref.parent
  if (ts.isPrefixUnaryExpression(p) && p.operator === ts.SyntaxKind.ExclamationToken) return true
  if (
    ts.isBinaryExpression(p) &&
    p.left === ref &&
    p.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken
  )
    return true
  if (ts.isIfStatement(p) && p.expression === ref) return true
  return ts.isConditionalExpression(p) && p.condition === ref
}

/** The nearest block around a declaration: where a `const` is seen. */
function scopeOf(n) {
  let p = n.parent
  while (p && !ts.isBlock(p) && !ts.isSourceFile(p) && !ts.isCaseClause(p) && !ts.isDefaultClause(p))
    p = p.parent
  return p
}

run(
  'judged-replies',
  sourceFiles(process.argv.slice(2).length ? process.argv.slice(2) : undefined),
  (file, pieces, ms) => {
    const scripts = pieces.filter((p) => p.kind === 'script')
    const readers = new Map()
    for (const [module, names] of READERS)
      for (const name of names)
        for (const { sf } of scripts) {
          const local = importOf(sf, module, name)
          if (local) readers.set(local, name)
        }
    let count = 0
    for (const { sf, offset } of scripts)
      for (const n of nodes(sf)) {
        if (!ts.isVariableDeclaration(n) || !ts.isIdentifier(n.name) || !n.initializer) continue
        if (!ts.isAwaitExpression(n.initializer)) continue
        const call = swallowed(n.initializer.expression)
        if (!call) continue
        if (!(n.parent.flags & ts.NodeFlags.Const)) {
          continue
        }
        const name = n.name.text
        if (keep.has(`${file}:${name}`)) continue
        // The block the const lives in is its scope: one declaration of the name there, and none read by the
        // template when that is the script's top.
        const scope = scopeOf(n)
        const all = [...nodes(scope)].filter(
          (x) => ts.isIdentifier(x) && x.text === name && !isPropertyName(x),
        )
        if (all.filter(isDeclaredName).length !== 1) {
          continue
        }
        if (
          ts.isSourceFile(scope) &&
          pieces.some(
            (p) =>
              p.kind === 'template' && [...nodes(p.sf)].some((x) => ts.isIdentifier(x) && x.text === name),
          )
        )
          continue
        const refs = all.filter((x) => !isDeclaredName(x))
        if (!refs.length) continue
        const named = []
        const truths = []
        let fine = true
        for (const ref of refs) {
          const p = ref.parent
          // A truth test of the reply asked whether any came.
          if (isTruthTest(ref)) {
            truths.push(ref)
            continue
          }
          if (ts.isPropertyAccessExpression(p) && p.expression === ref && p.name.text === 'data') continue
          if (
            ts.isCallExpression(p) &&
            p.arguments[0] === ref &&
            ts.isIdentifier(p.expression) &&
            readers.has(p.expression.text)
          ) {
            const reader = readers.get(p.expression.text)
            if (JUDGES.has(reader)) {
              const backend = p.arguments[1]
              if (backend && !ts.isStringLiteral(backend)) fine = false
              named.push({ call: p, backend: backend?.text })
            } else if (p.arguments.length > 2) fine = false
            continue
          }
            console.log(
              'BLOCK',
              file,
              name,
              '|',
              (p.parent && ts.isPropertyAccessExpression(p) ? p.parent : p)
                .getText(sf)
                .slice(0, 60)
                .replace(/\n/g, ' '),
            )
          fine = false
        }
        const backends = new Set(named.map((j) => j.backend))
        if (!fine || backends.size > 1) continue
        const [backend] = backends
        for (const ref of truths) {
          const start = offset + ref.getStart(sf)
          if (ts.isPrefixUnaryExpression(ref.parent)) {
            ms.overwrite(offset + ref.parent.getStart(sf), offset + ref.getEnd(), `noAnswer(${name})`)
          } else ms.overwrite(start, offset + ref.getEnd(), `!noAnswer(${name})`)
        }
        for (const j of named)
          if (j.backend)
            ms.remove(offset + j.call.arguments[0].getEnd(), offset + j.call.arguments[1].getEnd())
        const catchStart = call.getEnd()
        ms.remove(offset + catchStart, offset + n.initializer.expression.getEnd())
        ms.appendLeft(offset + call.getStart(sf), 'answerOf(')
        ms.appendRight(offset + catchStart, backend ? `, '${backend}')` : ')')
        count += 1
      }
    return count
  },
  { module: MODULE, add: ['answerOf', 'noAnswer'] },
)
