// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('the lint rule of page timers', () => {
  it.each([
    ['src/screens/pages/a.ts', 'setTimeout(() => undefined, 10)', true],
    ['src/screens/pages/a.ts', 'window.setInterval(() => undefined, 10)', true],
    [
      'src/screens/pages/A.vue',
      '<script setup lang="ts">\nglobalThis.setTimeout(() => undefined, 10)\n</script>',
      true,
    ],
    [
      'src/screens/pages/a.ts',
      "import { useTimeout } from '@/kit/page'\nuseTimeout(() => undefined, 10).start()",
      false,
    ],
    ['src/components/h-a/a.ts', 'setTimeout(() => undefined, 10)', false],
    // A page kept among the components is a page all the same.
    [
      'src/components/h-a/APage.vue',
      '<script setup lang="ts">\nimport { onLoad } from \'@/kit/page\'\nonLoad(() => setTimeout(() => undefined, 10))\n</script>',
      true,
    ],
    [
      'src/components/h-a/use-a.ts',
      "const t = window.setTimeout(() => undefined, 10)\nimport { onUnload } from '@/kit/page'\nonUnload(() => clearTimeout(t))",
      true,
    ],
    [
      'src/flows/a.ts',
      "import { onShow, useTimeout } from '@/kit/page'\nonShow(() => setInterval(() => undefined, 10))",
      true,
    ],
    [
      'src/components/h-a/A.vue',
      '<script setup lang="ts">\nimport { useTimeout } from \'@/kit/page\'\nsetTimeout(() => undefined, 10)\n</script>',
      false,
    ],
    ['src/screens/pages/a.test.ts', 'setTimeout(() => undefined, 10)', false],
  ])('in %s, %s is refused: %s', async (file, code, refused) => {
    expect((await problems(file, code)).includes('page-timers/page-scoped')).toBe(refused)
  })
})
