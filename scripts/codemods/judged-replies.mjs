// `const reply = await call(…).catch(() => undefined)` swallows a failure into "no reply", so a lost
// request reads as a refusal or as nothing. It becomes `const reply = await answerOf(call(…))`: one judged
// result (ok, refused, offline, lost) read by the envelope readers. The same for `lock.run(() => call(…)
// .catch(…))`, each plain name of `const [a, b] = await Promise.all([…])`, and `call(…).then((reply) =>
// …).catch(…)`, whose callback now also hears of a lost request. Only a reply read through the readers
// (isOk, isRefusal, dataOf, messageOf, failureText, refusalText, isDone, replyText), `.data`, a truth test
// (→ noAnswer) and `reply.msg || '…'` (→ messageOf) is changed; any other use keeps its site as it is. A
// backend the judges named moves into answerOf. Sites listed in scripts/codemods/judged-replies.keep
// (file:name, one a line, when the file exists) are left alone. Run: node scripts/codemods/judged-replies.mjs [paths…]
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
const OWN_ENVELOPE = new Set(['@/api/community'])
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

/** The name a call is made through: `get(…)` and `api.get(…)` give "get" and "api". */
function calleeName(call) {
  let e = call.expression
  while (ts.isPropertyAccessExpression(e)) e = e.expression
  return ts.isIdentifier(e) ? e.text : undefined
}

/** The module a script imports `name` from, or undefined. */
function moduleOf(scripts, name) {
  for (const { sf } of scripts)
    for (const st of sf.statements) {
      if (!ts.isImportDeclaration(st)) continue
      const clause = st.importClause
      const named = clause?.namedBindings
      const names = [
        clause?.name?.text,
        ...(named && ts.isNamedImports(named) ? named.elements.map((el) => el.name.text) : []),
      ]
      if (named && ts.isNamespaceImport(named)) names.push(named.name.text)
      if (names.includes(name)) return st.moduleSpecifier.text
    }
  return undefined
}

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

const OR = new Set([ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken])

/** `x.msg || y`, `x?.message ?? y` with `y` not reading `x`: the binary expression, else undefined. */
function wordsWithFallback(ref, name) {
  const p = ref.parent
  if (!ts.isPropertyAccessExpression(p) || p.expression !== ref || !['msg', 'message'].includes(p.name.text))
    return undefined
  const or = p.parent
  if (!ts.isBinaryExpression(or) || or.left !== p || !OR.has(or.operatorToken.kind)) return undefined
  return [...nodes(or.right)].some((x) => ts.isIdentifier(x) && x.text === name) ? undefined : or
}

/** The swallowed call of `x.catch(swallow)` or `run(() => x.catch(swallow))`: `{ call, swallow }`. */
function swallowedIn(e) {
  const call = swallowed(e)
  if (call) return { call, swallow: e }
  if (!ts.isCallExpression(e) || e.arguments.length !== 1) return undefined
  const [fn] = e.arguments
  if (!ts.isArrowFunction(fn) || fn.parameters.length || ts.isBlock(fn.body)) return undefined
  const inner = swallowed(fn.body)
  return inner ? { call: inner, swallow: fn.body } : undefined
}

/** `call(…).then((reply) => …).catch(swallow)`: the reply is the callback's one parameter. */
function thenSite(n) {
  const call = swallowed(n)
  if (!call || !ts.isPropertyAccessExpression(call.expression) || call.expression.name.text !== 'then')
    return undefined
  const request = call.expression.expression
  const [fn, ...rest] = call.arguments
  if (!ts.isCallExpression(request) || rest.length || !fn) return undefined
  if (!(ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) || fn.parameters.length !== 1) return undefined
  const [param] = fn.parameters
  if (!ts.isIdentifier(param.name) || param.type || param.initializer) return undefined
  return { call: request, swallow: n, binding: param.name, scope: fn, cutFrom: n.expression.expression }
}

/**
 * The swallowed replies a `const` declaration names: `const x = await …` and each plain name of
 * `const [a, b] = await Promise.all([…])`.
 */
function sitesOf(n) {
  const chained = thenSite(n)
  if (chained) return [chained]
  if (!ts.isVariableDeclaration(n) || !n.initializer || !(n.parent.flags & ts.NodeFlags.Const)) return []
  if (!ts.isAwaitExpression(n.initializer)) return []
  const e = n.initializer.expression
  if (ts.isIdentifier(n.name)) {
    const found = swallowedIn(e)
    return found ? [{ ...found, binding: n.name }] : []
  }
  if (!ts.isArrayBindingPattern(n.name) || !ts.isCallExpression(e) || e.arguments.length !== 1) return []
  if (e.expression.getText() !== 'Promise.all' || !ts.isArrayLiteralExpression(e.arguments[0])) return []
  const items = e.arguments[0].elements
  return n.name.elements.flatMap((el, i) => {
    if (!ts.isBindingElement(el) || !ts.isIdentifier(el.name) || el.dotDotDotToken || el.initializer)
      return []
    const item = items[i]
    const call = item && swallowed(item)
    return call ? [{ call, swallow: item, binding: el.name }] : []
  })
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
    const messageName = [...readers].find(([, reader]) => reader === 'messageOf')?.[0] ?? 'messageOf'
    let count = 0
    for (const { sf, offset } of scripts)
      for (const n of nodes(sf))
        for (const site of sitesOf(n)) {
          const { call, swallow, binding } = site
          const name = binding.text
          if (keep.has(`${file}:${name}`)) continue
          // The block the const lives in is its scope: one declaration of the name there, and none read by the
          // template when that is the script's top.
          const scope = site.scope ?? scopeOf(n)
          const all = [...nodes(scope)].filter(
            (x) => ts.isIdentifier(x) && x.text === name && !isPropertyName(x),
          )
          if (all.filter(isDeclaredName).length !== 1) continue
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
          const texts = []
          let readsData = false
          let judged = false
          let readsWords = false
          let fine = true
          for (const ref of refs) {
            const p = ref.parent
            // A truth test of the reply asked whether any came.
            if (isTruthTest(ref)) {
              truths.push(ref)
              continue
            }
            if (ts.isPropertyAccessExpression(p) && p.expression === ref && p.name.text === 'data') {
              readsData = true
              continue
            }
            // `reply.msg || '…'`: the words of the reply, else the page's own.
            const words = wordsWithFallback(ref, name)
            if (words) {
              texts.push(words)
              continue
            }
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
              else readsWords = true
              if (JUDGES.has(reader) || reader === 'isDone') judged = true
              continue
            }
            fine = false
          }
          const backends = new Set(named.map((j) => j.backend))
          // Only what is read as a reply is one: a truth test alone may be of anything (a yes or no).
          // The community's posts answer `code` 1 for a success, outside their backend's rule: a page that
          // reads their data without judging it keeps taking it as it comes.
          if (readsData && !judged && OWN_ENVELOPE.has(moduleOf(scripts, calleeName(call)))) continue
          if (!fine || backends.size > 1 || !(named.length || texts.length || readsData || readsWords))
            continue
          const [backend] = backends
          for (const ref of truths) {
            const start = offset + ref.getStart(sf)
            if (ts.isPrefixUnaryExpression(ref.parent)) {
              ms.overwrite(offset + ref.parent.getStart(sf), offset + ref.getEnd(), `noAnswer(${name})`)
            } else ms.overwrite(start, offset + ref.getEnd(), `!noAnswer(${name})`)
          }
          for (const or of texts)
            ms.overwrite(
              offset + or.getStart(sf),
              offset + or.getEnd(),
              `${messageName}(${name}, ${or.right.getText(sf)})`,
            )
          for (const j of named)
            if (j.backend)
              ms.remove(offset + j.call.arguments[0].getEnd(), offset + j.call.arguments[1].getEnd())
          ms.remove(offset + (site.cutFrom ?? call).getEnd(), offset + swallow.getEnd())
          ms.appendLeft(offset + call.getStart(sf), 'answerOf(')
          ms.appendRight(offset + call.getEnd(), backend ? `, '${backend}')` : ')')
          count += 1
        }
    return count
  },
  { module: MODULE, add: ['answerOf', 'noAnswer', 'messageOf'] },
)
