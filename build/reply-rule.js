// Whether a reply succeeded is the envelope's call (src/api/envelope.ts), by each backend's success
// codes in the backend table; a screen comparing `code` with 10000 or 200 itself drifts from that rule,
// and so does one comparing a catalogue reply's `status` with 200 or 400.
const SUCCESS_CODES = new Set([10000, 200])
const STATUS_CODES = new Set([200, 400])
const EQUALITY = new Set(['===', '!==', '==', '!='])

const WRAPPERS = new Set(['ChainExpression', 'TSNonNullExpression', 'TSAsExpression', 'TSTypeAssertion'])

/** The node under `x!`, `x as T` and `(x)?.y` wrappers. */
function bare(node) {
  let n = node
  while (n && WRAPPERS.has(n.type)) n = n.expression
  return n
}

/**
 * `x.<field>`, `x?.<field>`, `x['<field>']`, a variable named so, or one of those through Number(),
 * String() or either side of `??` / `||`.
 */
function reads(field, node) {
  const n = bare(node)
  if (!n) return false
  if (n.type === 'Identifier') return n.name === field
  if (n.type === 'LogicalExpression') return reads(field, n.left) || reads(field, n.right)
  if (n.type === 'MemberExpression') {
    const { property } = n
    return n.computed ? property.type === 'Literal' && property.value === field : property.name === field
  }
  if (
    n.type === 'CallExpression' &&
    n.callee.type === 'Identifier' &&
    ['Number', 'String'].includes(n.callee.name)
  )
    return reads(field, n.arguments[0])
  return false
}

const readsCode = (node) => reads('code', node)
// A catalogue reply's `status` read off a reply; an HTTP status is `statusCode` or a Response's own.
const readsStatus = (node) => {
  const n = bare(node)
  return n?.type !== 'Identifier' && reads('status', node)
}

/** What a `const` of the file's script binds `id` to. */
function constantOf(sourceCode, id) {
  let scope
  try {
    scope = sourceCode.getScope(id)
  } catch {
    return undefined // a template's names have no scope here
  }
  for (; scope; scope = scope.upper) {
    const def = scope.set.get(id.name)?.defs[0]
    if (!def) continue
    return def.type === 'Variable' && def.parent.kind === 'const' ? bare(def.node.init) : undefined
  }
  return undefined
}

/** One of `codes`, as a number or as text, also through a `const` named for it. */
function isOneOf(codes, node, sourceCode) {
  let n = bare(node)
  if (n?.type === 'Identifier' && sourceCode) n = constantOf(sourceCode, n)
  if (n?.type !== 'Literal') return false
  if (typeof n.value === 'number') return codes.has(n.value)
  return typeof n.value === 'string' && /^\d+$/.test(n.value) && codes.has(Number(n.value))
}

/** @type {import('eslint').Rule.RuleModule} */
export const judgeThroughEnvelope = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { inline: 'Judge a reply with isOk/isRefusal/dataOf from the envelope.' },
  },
  create(context) {
    const { sourceCode } = context
    const isCode = (node) => isOneOf(SUCCESS_CODES, node, sourceCode)
    const isStatus = (node) => isOneOf(STATUS_CODES, node, sourceCode)
    const judged = (a, b) => (readsCode(a) && isCode(b)) || (readsStatus(a) && isStatus(b))
    const visitor = {
      BinaryExpression(node) {
        if (!EQUALITY.has(node.operator)) return
        const { left, right } = node
        if (judged(left, right) || judged(right, left)) context.report({ node, messageId: 'inline' })
      },
      // [10000, 200].includes(Number(reply.code))
      CallExpression(node) {
        const { callee } = node
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.name !== 'includes')
          return
        let list = bare(callee.object)
        if (list?.type === 'Identifier') list = constantOf(sourceCode, list)
        if (list?.type === 'ArrayExpression' && list.elements.some(isCode) && readsCode(node.arguments[0]))
          context.report({ node, messageId: 'inline' })
      },
      SwitchStatement(node) {
        const test = readsCode(node.discriminant)
          ? isCode
          : readsStatus(node.discriminant)
            ? isStatus
            : undefined
        if (!test) return
        for (const branch of node.cases)
          if (branch.test && test(branch.test)) context.report({ node: branch, messageId: 'inline' })
      },
    }
    // A .vue file's template holds expressions too.
    const services = context.sourceCode.parserServices
    return services?.defineTemplateBodyVisitor
      ? services.defineTemplateBodyVisitor(visitor, visitor)
      : visitor
  },
}

export const repliesPlugin = { rules: { 'through-envelope': judgeThroughEnvelope } }
