// Whether a reply succeeded is the envelope's call (src/api/envelope.ts), by each backend's success
// codes in the backend table; a screen comparing `code` with 10000 or 200 itself drifts from that rule.
const SUCCESS_CODES = new Set([10000, 200])
const EQUALITY = new Set(['===', '!==', '==', '!='])

const WRAPPERS = new Set(['ChainExpression', 'TSNonNullExpression', 'TSAsExpression', 'TSTypeAssertion'])

/** The node under `x!`, `x as T` and `(x)?.y` wrappers. */
function bare(node) {
  let n = node
  while (n && WRAPPERS.has(n.type)) n = n.expression
  return n
}

/**
 * `x.code`, `x?.code`, `x['code']`, a variable named `code`, or one of those through Number(), String()
 * or either side of `??` / `||`.
 */
function readsCode(node) {
  const n = bare(node)
  if (!n) return false
  if (n.type === 'Identifier') return n.name === 'code'
  if (n.type === 'LogicalExpression') return readsCode(n.left) || readsCode(n.right)
  if (n.type === 'MemberExpression') {
    const { property } = n
    return n.computed ? property.type === 'Literal' && property.value === 'code' : property.name === 'code'
  }
  if (
    n.type === 'CallExpression' &&
    n.callee.type === 'Identifier' &&
    ['Number', 'String'].includes(n.callee.name)
  )
    return readsCode(n.arguments[0])
  return false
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

/** 10000 or 200, as a number or as text, also through a `const` named for it. */
function isSuccessCode(node, sourceCode) {
  let n = bare(node)
  if (n?.type === 'Identifier' && sourceCode) n = constantOf(sourceCode, n)
  if (n?.type !== 'Literal') return false
  if (typeof n.value === 'number') return SUCCESS_CODES.has(n.value)
  return typeof n.value === 'string' && /^\d+$/.test(n.value) && SUCCESS_CODES.has(Number(n.value))
}

/** @type {import('eslint').Rule.RuleModule} */
export const judgeThroughEnvelope = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { inline: 'Judge a reply with isOk/dataOf from the envelope.' },
  },
  create(context) {
    const { sourceCode } = context
    const isCode = (node) => isSuccessCode(node, sourceCode)
    const visitor = {
      BinaryExpression(node) {
        if (!EQUALITY.has(node.operator)) return
        const { left, right } = node
        if ((readsCode(left) && isCode(right)) || (readsCode(right) && isCode(left)))
          context.report({ node, messageId: 'inline' })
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
        if (!readsCode(node.discriminant)) return
        for (const branch of node.cases)
          if (branch.test && isCode(branch.test)) context.report({ node: branch, messageId: 'inline' })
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
