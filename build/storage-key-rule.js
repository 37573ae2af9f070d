// Storage keys are named once, in the kit's registry (src/kit/storage/keys.ts), where each says what
// it holds and who writes and reads it; a key typed as text at a call drifts from it unseen.
const STORAGE_CALLS = new Set([
  'getStored',
  'setStored',
  'removeStored',
  'getStorageSync',
  'setStorageSync',
  'removeStorageSync',
])

/** @type {import('eslint').Rule.RuleModule} */
export const storageKeyFromRegistry = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { text: 'Name the storage key from the registry (src/kit/storage/keys.ts), not as text.' },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee.type === 'MemberExpression' ? node.callee.property : node.callee
        if (callee.type !== 'Identifier' || !STORAGE_CALLS.has(callee.name)) return
        const key = node.arguments[0]
        if (!key) return
        const isText = (key.type === 'Literal' && typeof key.value === 'string') || key.type === 'TemplateLiteral'
        if (isText) context.report({ node: key, messageId: 'text' })
      },
    }
  },
}

export const storageKeysPlugin = { rules: { 'from-registry': storageKeyFromRegistry } }
