// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Started at the project root, so ESLint loads the project's own config and the cases also test
 * which paths the rule is switched on for.
 */
const eslint = new ESLint({ cwd: process.cwd() })

async function problems(filePath: string, code: string): Promise<string[]> {
  // The path only selects the config; the code comes from the string, so the file need not exist.
  const [result] = await eslint.lintText(code, { filePath })
  // A parse error has no rule id, so its message is kept to show in a failure.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

const IMPORTS = "import { getStored, setStorageSync, removeStored, FILE_ID_KEY } from '@/kit/storage'\n"

describe('the lint rule of storage keys', () => {
  it.each([
    ['src/screens/pages/a.ts', "export const a = getStored('fileId')"],
    ['src/screens/pages/a.ts', "setStorageSync('dle', 1)"],
    ['src/components/h-a/a.ts', 'const id = 1\nremoveStored(`draft-${id}`)'],
    ['src/flows/a.ts', "import * as kit from '@/kit'\nkit.getStorageSync('userStatus')"],
    ['src/screens/pages/a.ts', "const zan = true\nsetStorageSync(zan ? 'zan_user_id' : FILE_ID_KEY, 1)"],
    ['src/screens/pages/A.vue', "<script setup lang=\"ts\">\nIMPORTS\nsetStorageSync('isOne', true)\n</script>"],
    ['src/app/a.ts', "import type { ShellDeps } from './deps'\nexport const hide = (deps: ShellDeps) => deps.setStorage('isrefresh', true)"],
  ])('refuses a key typed as text in %s: %s', async (file, code) => {
    // In a `.vue` source the imports must sit inside the script block, so that case marks the
    // spot.
    const source = code.includes('IMPORTS') ? code.replace('IMPORTS', IMPORTS) : IMPORTS + code
    expect(await problems(file, source)).toContain('storage-keys/from-registry')
  })

  // The rule itself looks at no path, so the last two cases pass through the config. `key(1)`
  // passes because a call is not text to `textsOf`.
  it.each([
    ['src/screens/pages/a.ts', 'export const a = getStored(FILE_ID_KEY)'],
    ['src/flows/a.ts', "const key = (id: number) => FILE_ID_KEY + id\nsetStorageSync(key(1), 1)"],
    ['src/screens/pages/a.test.ts', "setStorageSync('fileId', 1)"],
    ['src/kit/storage/a.ts', "setStorageSync('k', 1)"],
  ])('allows %s: %s', async (file, code) => {
    expect(await problems(file, IMPORTS + code)).not.toContain('storage-keys/from-registry')
  })
})
