// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('the lint rule of screen timers', () => {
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
    ['src/screens/pages/a.test.ts', 'setTimeout(() => undefined, 10)', false],
  ])('in %s, %s is refused: %s', async (file, code, refused) => {
    expect((await problems(file, code)).includes('page-timers/page-scoped')).toBe(refused)
  })
})
