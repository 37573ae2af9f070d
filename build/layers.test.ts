// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Shared by all the cases. The working directory decides which lint configuration is found and
 * what the relative paths below resolve against, so the tests must start from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

async function problems(filePath: string, code: string): Promise<string[]> {
  // The text is linted under a path that need not exist. The added line uses x, which is why each
  // snippet binds that name: otherwise an unused import could be reported as well.
  const [result] = await eslint.lintText(`${code}\nexport const used = [x]\n`, { filePath })
  // A parse error has no rule id; its message is kept instead, so a broken snippet cannot pass as
  // one without problems.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('the lint rule of the layers', () => {
  it.each([
    ['src/utils/a.ts', "import { useUserStore as x } from '@/stores/user'"],
    ['src/utils/health/a.ts', "import { getHotSearchList as x } from '@/api/search'"],
    ['src/utils/a.ts', "import { http as x } from '../http'"],
    ['src/utils/a.ts', "import { platform as x } from '@/platform'"],
    ['src/utils/a.ts', "import { loginChat as x } from '@/flows/chat'"],
    ['src/flows/a.ts', "import { HChart as x } from '@/components/h-chart'"],
    ['src/flows/a.ts', "import { shell as x } from '@/app'"],
    [
      'src/components/h-a/A.vue',
      '<script setup lang="ts">\nimport x from \'@/screens/pages/shop/shop.vue\'\n</script>',
    ],
    ['src/platform/pay/a.ts', "import { PAYMENT_PATHS as x } from '@/api/payment.paths'"],
    ['src/api/a.ts', "import { useUserStore as x } from '@/stores/user'"],
    ['src/stores/a.ts', "import { getUserCenter as x } from '@/flows/viewer'"],
    ['src/kit/a.ts', "import { platform as x } from '@/platform'"],
    ['src/screens/pages/a.ts', "import { buildSandbox as x } from '@sandbox/app'"],
  ])('refuses in %s: %s', async (file, code) => {
    // Looks for the rule among possibly several messages: in the .vue case the added export lands
    // after the closing script tag, where it does not use x.
    expect(await problems(file, code)).toContain('no-restricted-imports')
  })

  // The imports rule sees only static declarations, so a dynamic import is caught by a separate
  // syntax rule, with its own id.
  it('refuses an import() that climbs the layers', async () => {
    expect(
      await problems('src/components/h-a/a.ts', "const x = () => import('@/screens/pages/shop/shop.vue')"),
    ).toEqual(['no-restricted-syntax'])
  })

  // Counterparts to the refused cases: type-only imports may point upwards, and a test file may
  // import the store that src/utils/a.ts may not. The empty list demands silence from every rule,
  // not just those of the layers.
  it.each([
    ['src/utils/a.ts', "import type { PostRecord as x } from '@/api/community.types'"],
    ['src/utils/a.ts', "import type { ApiResponse as x } from '@/api/envelope'"],
    ['src/utils/a.ts', "import { backToPage as x } from '@/kit/router'"],
    ['src/flows/a.ts', "import { useUserStore as x } from '@/stores/user'"],
    ['src/flows/a.ts', "import { chunk as x } from '@/utils/chunk'"],
    ['src/components/h-a/a.ts', "import { payOrder as x } from '@/flows/pay-order'"],
    ['src/app/a.ts', "import { HLogin as x } from '@/components/h-login'"],
    ['src/routes/a.ts', "const x = () => import('@/screens/pages/shop/shop.vue')"],
    ['src/platform/a.ts', "import { routeTable as x } from '@/routes/table'"],
    ['src/utils/a.test.ts', "import { useUserStore as x } from '@/stores/user'"],
  ])('allows in %s: %s', async (file, code) => {
    expect(await problems(file, code)).toEqual([])
  })

  // ESLint replaces a rule's options rather than merging them when a later configuration block
  // sets the same rule. A block with layer limits for src/flows must therefore repeat the Vant
  // restriction, or it would be lost there.
  it("still keeps Vant's toasts behind the kit", async () => {
    expect(await problems('src/flows/a.ts', "import { showToast as x } from 'vant'")).toEqual([
      'no-restricted-imports',
    ])
  })
})
