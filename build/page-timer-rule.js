// A page's timers belong to it (`useTimeout`, `useInterval`, `useWait`, `useBackLater` from
// '@/kit/page'), which clears them when the page goes; a raw timer outlives it and acts on a page the
// user has left. A page is a screen, or any file that registers page hooks, wherever it lives.
const TIMER_CALLS = new Set(['setTimeout', 'setInterval'])
const GLOBALS = new Set(['window', 'globalThis', 'self'])
const PAGE_HOOKS = new Set([
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onReachBottom',
  'onPullDownRefresh',
  'onPageScroll',
  'onBackPress',
])
const PAGE_MODULE = /^@\/kit\/page(\/|$)/

/** Whether an import declaration brings a page hook in from the kit's page module. */
const importsPageHook = (node) =>
  PAGE_MODULE.test(String(node.source.value)) &&
  node.specifiers.some((s) => s.type === 'ImportSpecifier' && PAGE_HOOKS.has(s.imported.name))

/** @type {import('eslint').Rule.RuleModule} */
export const pageScopedTimers = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { always: { type: 'boolean' } }, additionalProperties: false }],
    messages: {
      raw: "Use the page's timers from '@/kit/page' (useTimeout, useInterval, useWait); a raw one outlives its page.",
    },
  },
  create(context) {
    // `always`: every file here is a page's (the screens); else only a file registering page hooks.
    let isPage = context.options[0]?.always === true
    const raw = []
    return {
      ImportDeclaration(node) {
        if (importsPageHook(node)) isPage = true
      },
      CallExpression(node) {
        const { callee } = node
        const global =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          GLOBALS.has(callee.object.name) &&
          callee.property.type === 'Identifier' &&
          TIMER_CALLS.has(callee.property.name)
        if (global || (callee.type === 'Identifier' && TIMER_CALLS.has(callee.name))) raw.push(node)
      },
      'Program:exit'() {
        if (isPage) for (const node of raw) context.report({ node, messageId: 'raw' })
      },
    }
  },
}

export const pageTimersPlugin = { rules: { 'page-scoped': pageScopedTimers } }
