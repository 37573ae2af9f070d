// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Rule options come from the project's config by file path: a useA with a raw timer is refused
 * under src/components and allowed under src/flows.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * The code is linted as text, so no file has to exist at the path; the path still picks the config
 * and, by a .vue ending, can make the code a component's.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('the lint rule of page timers', () => {
  // Raw timers are held until the whole file is read, so the onUnload case is refused although its
  // timer comes before the import that makes the file a page's. Importing useTimeout or nextTick
  // does not count, as neither is a listed hook; in the component A.vue the extension alone
  // decides.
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
    // A component's timers die with it: every component, and every composable or file with its hooks.
    [
      'src/components/h-a/A.vue',
      '<script setup lang="ts">\nimport { useTimeout } from \'@/kit/page\'\nsetTimeout(() => undefined, 10)\n</script>',
      true,
    ],
    ['src/components/h-a/use-a.ts', 'export function useA() {\n  setInterval(() => undefined, 10)\n}', true],
    ['src/components/h-a/use-b.ts', 'export const useB = () => window.setTimeout(() => undefined, 10)', true],
    [
      'src/components/h-a/a.ts',
      "import { onBeforeUnmount } from 'vue'\nconst t = setTimeout(() => undefined, 10)\nonBeforeUnmount(() => clearTimeout(t))",
      true,
    ],
    // A plain module that keeps and clears its own timers is no component's.
    [
      'src/components/h-a/run.ts',
      "import { nextTick } from 'vue'\nexport const later = () => setTimeout(nextTick, 0)",
      false,
    ],
    ['src/flows/use-a.ts', 'export function useA() {\n  setTimeout(() => undefined, 10)\n}', false],
    ['src/screens/pages/a.test.ts', 'setTimeout(() => undefined, 10)', false],
  ])('in %s, %s is refused: %s', async (file, code, refused) => {
    // Only this rule's id is looked for, so reports from other rules in the config do not change
    // the outcome.
    expect((await problems(file, code)).includes('page-timers/page-scoped')).toBe(refused)
  })
})
