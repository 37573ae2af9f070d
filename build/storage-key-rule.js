// Storage keys are named once, in the kit's registry (src/kit/storage/keys.ts), where each says what
// it holds and who writes and reads it; a key typed as text at a call drifts from it unseen.
const STORAGE_CALLS = new Set([
  'getStored',
  'setStored',
  'removeStored',
  'getStorageSync',
  'setStorageSync',
  'removeStorageSync',
  // The shell's port (src/app/deps.ts) writes through the registry too.
  'setStorage',
])

/** The parts of a key argument typed as text, also either side of a choice (`a ? 'x' : 'y'`). */
function textsOf(node) {
  if (!node) return []
  if (node.type === 'ConditionalExpression') return [...textsOf(node.consequent), ...textsOf(node.alternate)]
  if (node.type === 'LogicalExpression') return [...textsOf(node.left), ...textsOf(node.right)]
  const isText = (node.type === 'Literal' && typeof node.value === 'string') || node.type === 'TemplateLiteral'
  return isText ? [node] : []
}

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
        for (const key of textsOf(node.arguments[0])) context.report({ node: key, messageId: 'text' })
      },
    }
  },
}

export const storageKeysPlugin = { rules: { 'from-registry': storageKeyFromRegistry } }
