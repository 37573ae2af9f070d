// A screen's timers belong to its page (`useTimeout`, `useInterval`, `useWait` from '@/kit/page'), which
// clears them when the page goes; a raw timer outlives it and acts on a page the user has left.
const TIMER_CALLS = new Set(['setTimeout', 'setInterval'])
const GLOBALS = new Set(['window', 'globalThis', 'self'])

/** @type {import('eslint').Rule.RuleModule} */
export const pageScopedTimers = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      raw: "Use the page's timers from '@/kit/page' (useTimeout, useInterval, useWait); a raw one outlives its page.",
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        const { callee } = node
        const global =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          GLOBALS.has(callee.object.name) &&
          callee.property.type === 'Identifier' &&
          TIMER_CALLS.has(callee.property.name)
        if (global || (callee.type === 'Identifier' && TIMER_CALLS.has(callee.name)))
          context.report({ node, messageId: 'raw' })
      },
    }
  },
}

export const pageTimersPlugin = { rules: { 'page-scoped': pageScopedTimers } }
