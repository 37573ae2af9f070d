/*
 * Holds the app's bars to one back control, the element with class `kit-back`. Some tests mount
 * bars and inspect that element's label, kind and picture; the last reads the source of the `.vue`
 * files on disk, so a hand-made back button is found even in a component no test here mounts.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as router from '@/kit/router'
import { HNavBar } from '@/components/h-nav-bar'
import ActivityBar from '@/screens/pages/activitySection/components/ActivityBar.vue'
import SearchHeader from '@/screens/pages/index/components/SearchHeader.vue'
import NavBar from './NavBar.vue'

afterEach(() => vi.restoreAllMocks())

const SRC = join(__dirname, '../..')
/**
 * Walks the folders recursively; `flatMap` joins each subfolder's list into one flat list, and the
 * empty array drops other files.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )
}

describe('one back control', () => {
  it.each([
    ['the kit bar', () => mount(NavBar, { props: { title: '设置', canGoBack: true } })],
    ['the shared nav bar', () => mount(HNavBar, { props: { title: '设置' } })],
    ['an activity bar', () => mount(ActivityBar, { props: { title: '签到' } })],
    ['a search header', () => mount(SearchHeader)],
  ])('%s draws it as the back arrow', (_, make) => {
    const bar = make()
    const control = bar.get('.kit-back')
    expect(control.attributes('aria-label')).toBe('返回')
    expect(control.attributes('data-kind')).toBe('back')
    expect(control.find('svg path').exists()).toBe(true)
    // No glyph or font icon beside it.
    expect(control.text()).toBe('')
  })

  it('leads home with the same control on a page with nothing below it', () => {
    vi.spyOn(router, 'needsHomeControl').mockReturnValue(true)
    for (const bar of [
      mount(NavBar, { props: { title: '产检表', canGoBack: false, canGoHome: true } }),
      mount(HNavBar, { props: { title: '产检表' } }),
    ]) {
      expect(bar.get('.kit-back').attributes()).toMatchObject({ 'aria-label': '首页', 'data-kind': 'home' })
    }
  })

  it('is the only back control any screen or component draws', () => {
    const own = join(__dirname, 'BackButton.vue')
    const strays = vueFiles(SRC)
      .filter((file) => file !== own)
      .filter((file) => {
        const text = readFileSync(file, 'utf8')
        // Script text ahead of the template is cut off, so a label there is not counted; with no
        // `<template>` tag, `indexOf` gives -1 and just the last character is left, which cannot
        // match.
        const template = text.slice(text.indexOf('<template>'))
        // A hand-made back: a button or picture labelled as one, or the old white arrow picture.
        return /aria-label="返回"|alt="返回"|\/static\/video\/back\.svg/.test(template)
      })
      .map((file) => relative(SRC, file))
    // Comparing with an empty list makes a failure print the offending paths, relative to `src`.
    expect(strays).toEqual([])
  })
})
