// @vitest-environment node
import path from 'node:path'
import { ESLint, RuleTester } from 'eslint'
import { describe, expect, it } from 'vitest'
import { ownScreensOnly } from './screen-areas-rule.js'

// Hands RuleTester vitest's functions, so every snippet is reported as a separate test; this has
// to come before `tester.run`.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

/**
 * The rule takes the file's path relative to the working directory and does nothing unless it
 * starts with `src/`. An absolute name under that directory gives it back exactly `file`.
 */
const at = (file: string) => path.join(process.cwd(), file)
/**
 * The snippets are plain module JavaScript despite their .ts names, so the default parser is
 * enough; `import()` needs no more than this ecmaVersion.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })

// Relative specifiers are joined to the importing file's folder before areas are compared. From
// `src/screens/pages/popularization/`, `../../news/components/use-swipe-rows` becomes
// `src/screens/news/components/use-swipe-rows`, so `pages` meets `news` and is refused;
// `../logs/use-x` under `baby/healthRecord/water/` stays within `baby` and passes.
tester.run('own-screens-only', ownScreensOnly, {
  valid: [
    // The own area, by alias or relative path, and every shared folder.
    {
      filename: at('src/screens/pagesS/store/list.ts'),
      code: "import a from '@/screens/pagesS/store/use-x'",
    },
    { filename: at('src/screens/baby/healthRecord/water/index.ts'), code: "import a from '../logs/use-x'" },
    {
      filename: at('src/screens/pagesG/life/index.ts'),
      code: "import { CityHome } from '@/components/city-catalogue'",
    },
    { filename: at('src/components/goods-detail/a.ts'), code: "import { open } from '@/kit/router'" },
    // A route path as text is no import.
    { filename: at('src/flows/a.ts'), code: "export const url = '@/screens/pagesS/goodsDetail/goodsDetail'" },
    { filename: at('src/screens/pages/a.ts'), code: "import { ref } from 'vue'" },
  ],
  invalid: [
    // The code countdown taken from under the login page.
    {
      filename: at('src/screens/pagesApplication/application/index.ts'),
      code: "import { useCodeCountdown } from '@/screens/pages-user/login-page/use-code-countdown'",
      errors: [{ messageId: 'otherArea', data: { from: 'pagesApplication', to: 'pages-user' } }],
    },
    // A relative path that climbs into a neighbour's folder.
    {
      filename: at('src/screens/pages/popularization/popularization.ts'),
      code: "import { useSwipeRows } from '../../news/components/use-swipe-rows'",
      errors: [{ messageId: 'otherArea', data: { from: 'pages', to: 'news' } }],
    },
    {
      filename: at('src/screens/pagesF/goodsDetails/index.ts'),
      code: "const page = () => import('@/screens/pagesS/goodsDetail/goodsDetail.vue')",
      errors: [{ messageId: 'otherArea' }],
    },
    {
      filename: at('src/screens/pediatrics/a.ts'),
      code: "export { default } from '@/screens/pregnancy/weight-management/components/WmRecordPage.vue'",
      errors: [{ messageId: 'otherArea' }],
    },
    {
      filename: at('src/screens/pagesC/a.ts'),
      code: "export * from '../baby/healthRecord/logs/swipe-rows'",
      errors: [{ messageId: 'otherArea' }],
    },
    // Outside the screens nothing reaches into them.
    {
      filename: at('src/components/store-list/a.ts'),
      code: "import { x } from '@/screens/pagesS/store/use-store-list'",
      errors: [{ messageId: 'outside' }],
    },
    {
      filename: at('src/stores/a.ts'),
      code: "import { x } from '../screens/pages-user/settings-page/logout'",
      errors: [{ messageId: 'outside' }],
    },
  ],
})

describe('the lint config of screen areas', () => {
  // From here on the project's own config decides which rules run for a path, where the cases
  // above ran the rule alone.
  const eslint = new ESLint({ cwd: process.cwd() })
  // Only the path and the text matter, so none of the named files has to exist; the imported ones
  // are not opened by the area rule either, which compares paths as text.
  const ruleIds = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath })
    return result.messages.map((m) => m.ruleId)
  }

  it('refuses the old import of one area from another in a screen', async () => {
    const code =
      '<script setup lang="ts">\n' +
      "import WeightAdd from '@/screens/baby/healthRecord/weight/add.vue'\n" +
      '</script>\n\n<template>\n  <weight-add />\n</template>\n'
    expect(await ruleIds('src/screens/pediatrics/growthRecord/add.vue', code)).toContain(
      'screen-areas/own-screens-only',
    )
  })

  // A `<style src>` is no import node: the rule finds it in the component's document fragment once
  // the script has been walked, so this case covers a separate branch from the import above.
  it('refuses a style sheet of another area', async () => {
    const code =
      '<script setup lang="ts">\n</script>\n\n<template>\n  <div />\n</template>\n\n' +
      '<style scoped src="@/screens/baby/healthRecord/logs/picker-page.css"></style>\n'
    expect(await ruleIds('src/screens/pregnancy/weight-management/a.vue', code)).toContain(
      'screen-areas/own-screens-only',
    )
    // The same component with its sheet in its own folder: `./picker-page.css` resolves inside
    // `pregnancy`, which shows that the area was refused and not the `src` attribute as such.
    const own = code.replace('@/screens/baby/healthRecord/logs/', './')
    expect(await ruleIds('src/screens/pregnancy/weight-management/a.vue', own)).not.toContain(
      'screen-areas/own-screens-only',
    )
  })

  // The third column is the rule expected to refuse the import, as it differs by folder:
  // src/main.ts answers to the area rule, a file in src/components/ to ESLint's
  // `no-restricted-imports`.
  it.each([
    ['src/main.ts', "import Home from './screens/pages/index/index.vue'", 'screen-areas/own-screens-only'],
    // The folders below the screens are kept from them by their layers.
    [
      'src/components/store-list/a.ts',
      "import Home from '@/screens/pages/index/index.vue'",
      'no-restricted-imports',
    ],
  ])('refuses screens imported by %s', async (file, code, rule) => {
    // Exporting `Home` puts the imported name to use, so the import is not an idle one.
    expect(await ruleIds(file, `${code}\nexport { Home }\n`)).toContain(rule)
  })

  // Judged by paths alone, the rule would report each of these: the first and last lie in no area,
  // and the search test reaches from `pagesF` into `pagesS`. They pass only because the lint
  // config leaves such files out.
  it.each([
    // The route table finds the screens and their leads.
    ['src/routes/loaders/pagesS.ts', "import { lead } from '../../screens/pagesS/goodsDetail/product.lead'"],
    // Tests set up whatever they need.
    [
      'src/screens/pagesF/searchs/search.test.ts',
      "import { readHistory } from '@/screens/pagesS/goods_search/x'",
    ],
    ['src/kit/page/back-control.test.ts', "import Bar from '@/screens/pages/index/components/Bar.vue'"],
  ])('lets %s import screens', async (file, code) => {
    expect(await ruleIds(file, `${code}\nexport {}\n`)).not.toContain('screen-areas/own-screens-only')
  })
})
