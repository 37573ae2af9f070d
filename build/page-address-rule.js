// A page's query is handed to the router as data (`open(path, query)`, `withQuery(path, query)`), which
// encodes each value once; a query typed into the address drifts: a value holding `&`, `#` or `+` breaks
// it, one already encoded is encoded again, an unset one arrives as the text "undefined".
const NAVIGATION_CALLS = new Set(['open', 'push', 'redirect', 'relaunch', 'switchTab', 'pushLogged', 'navigate'])
// "/route/path?name=": a page address with its query written in.
const FIXED_ADDRESS = /^\/[A-Za-z0-9/_.-]+\?[A-Za-z_0-9]*=/

/** The text an address starts with, as far as it is written out. */
function leadingText(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value
  if (node.type === 'TemplateLiteral') return node.quasis[0]?.value.cooked ?? ''
  return undefined
}

/** Whether any written part of the argument (a template's texts, either side of `+`) holds a query. */
function writesQuery(node) {
  if (!node) return false
  if (node.type === 'Literal') return typeof node.value === 'string' && node.value.includes('?')
  if (node.type === 'TemplateLiteral') return node.quasis.some((q) => (q.value.cooked ?? '').includes('?'))
  if (node.type === 'BinaryExpression' && node.operator === '+') return writesQuery(node.left) || writesQuery(node.right)
  if (node.type === 'ConditionalExpression') return writesQuery(node.consequent) || writesQuery(node.alternate)
  return false
}

/** @type {import('eslint').Rule.RuleModule} */
export const queryAsData = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: {
      address: "Give the page's query as data: open(path, query) or withQuery(path, query) from '@/kit/router'.",
    },
  },
  create(context) {
    const seen = new Set()
    const report = (node) => {
      if (seen.has(node)) return
      seen.add(node)
      context.report({ node, messageId: 'address' })
    }
    const visitor = {
      Literal(node) {
        const text = leadingText(node)
        if (text !== undefined && FIXED_ADDRESS.test(text)) report(node)
      },
      TemplateLiteral(node) {
        if (FIXED_ADDRESS.test(leadingText(node))) report(node)
      },
      CallExpression(node) {
        const callee = node.callee.type === 'MemberExpression' ? node.callee.property : node.callee
        if (callee.type !== 'Identifier' || !NAVIGATION_CALLS.has(callee.name)) return
        if (writesQuery(node.arguments[0])) report(node.arguments[0])
      },
    }
    const services = context.sourceCode.parserServices
    // A .vue file's template calls (`@click="push(...)"`) are checked as its script is.
    if (services?.defineTemplateBodyVisitor) return services.defineTemplateBodyVisitor(visitor, visitor)
    return visitor
  },
}

export const pageAddressPlugin = { rules: { 'query-as-data': queryAsData } }
