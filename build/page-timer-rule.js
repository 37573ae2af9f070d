// A page's timers belong to it (`useTimeout`, `useInterval`, `useWait`, `useBackLater` from
// '@/kit/page'), which clears them when the page goes; a raw timer outlives it and acts on a page the
// user has left. A page is a screen, or any file that registers page hooks, wherever it lives. With
// `components`, a component's file is held to the same: a .vue file, one that registers a component's
// hooks, or one that declares a composable (`useX`). A plain module that clears its own timers is not.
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
const COMPONENT_HOOKS = new Set([
  'onBeforeMount',
  'onMounted',
  'onBeforeUnmount',
  'onUnmounted',
  'onActivated',
  'onDeactivated',
  'onScopeDispose',
])
const COMPOSABLE = /^use[A-Z]/

/** Whether an import declaration brings a component's hook in from Vue. */
const importsComponentHook = (node) =>
  node.source.value === 'vue' &&
  node.specifiers.some((s) => s.type === 'ImportSpecifier' && COMPONENT_HOOKS.has(s.imported.name))

/** Whether an import declaration brings a page hook in from the kit's page module. */
const importsPageHook = (node) =>
  PAGE_MODULE.test(String(node.source.value)) &&
  node.specifiers.some((s) => s.type === 'ImportSpecifier' && PAGE_HOOKS.has(s.imported.name))

/** @type {import('eslint').Rule.RuleModule} */
export const pageScopedTimers = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { always: { type: 'boolean' }, components: { type: 'boolean' } },
        additionalProperties: false,
      },
    ],
    messages: {
      raw: "Use the page's timers from '@/kit/page' (useTimeout, useInterval, useWait); a raw one outlives its page or component.",
    },
  },
  create(context) {
    // `always`: every file here is a page's (the screens); else only a file registering page hooks.
    const { always = false, components = false } = context.options[0] ?? {}
    let isPage = always || (components && context.filename.endsWith('.vue'))
    const raw = []
    const composable = (name) => {
      if (components && name && COMPOSABLE.test(name)) isPage = true
    }
    return {
      ImportDeclaration(node) {
        if (importsPageHook(node) || (components && importsComponentHook(node))) isPage = true
      },
      FunctionDeclaration(node) {
        composable(node.id?.name)
      },
      VariableDeclarator(node) {
        const init = node.init
        if (init && (init.type === 'ArrowFunctionExpression' || init.type === 'FunctionExpression'))
          composable(node.id.type === 'Identifier' ? node.id.name : undefined)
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
