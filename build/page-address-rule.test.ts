// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The project's own config is looked up from the working directory, so the cases test where the
 * rule is switched on as well as what it finds.
 */
const eslint = new ESLint({ cwd: process.cwd() })

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A parse error has no rule id, so its text stands in and shows up in a failed assertion.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

const RULE = 'page-address/query-as-data'
const IMPORTS =
  "import { open, push, redirect, withQuery } from '@/kit/router'\nconst id = 1\nconst base = '/a/b'\n"

describe('the lint rule of page addresses', () => {
  // The `${base}/detail` address starts with an expression, so its leading text is empty and only
  // the navigation call gives it away; the src/flows address is in no call and is caught by its
  // leading text.
  it.each([
    ['src/screens/pages/a.ts', 'void push(`/pages/goods/detail?id=${id}`)'],
    ['src/screens/pages/a.ts', "void open('/pages/goods/detail?id=' + id)"],
    ['src/components/h-a/a.ts', 'void redirect(`${base}/detail?id=${id}`)'],
    ['src/components/h-a/a.ts', 'void push(id ? `${base}?x=1` : base)'],
    ['src/flows/a.ts', "export const next = '/pages/my/index?tab=1'"],
    [
      'src/screens/pages/A.vue',
      '<script setup lang="ts">\nIMPORTS</script>\n<template><a @click="push(`${base}?id=${id}`)">x</a></template>',
    ],
  ])('refuses a query written into the address in %s: %s', async (file, code) => {
    // The Vue case needs the imports inside its script block, so it marks the place itself.
    const source = code.includes('IMPORTS') ? code.replace('IMPORTS', IMPORTS) : IMPORTS + code
    expect(await problems(file, source)).toContain(RULE)
  })

  // The last two calls match the first refused one; only their paths let them through.
  it.each([
    ['src/screens/pages/a.ts', "void open('/pages/goods/detail', { id })"],
    ['src/screens/pages/a.ts', "void push(withQuery(base + '/detail', { id }))"],
    ['src/screens/pages/a.ts', "export const api = 'shop/api/goods?page=1'"],
    ['src/screens/pages/a.ts', 'export const web = `https://example.org/x?id=${id}`'],
    ['src/screens/pages/a.test.ts', 'void push(`/pages/goods/detail?id=${id}`)'],
    ['src/kit/router/a.ts', 'void push(`/pages/goods/detail?id=${id}`)'],
  ])('allows %s: %s', async (file, code) => {
    expect(await problems(file, IMPORTS + code)).not.toContain(RULE)
  })
})
