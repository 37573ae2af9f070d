import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { catalogue } from '@sandbox/catalogue'
import { issueToken } from '@sandbox/routes/accounts'
import { contentActions } from '@sandbox/routes/content'
import { mallState } from '@sandbox/routes/mall'
import { on, off } from '@/kit/bus'
import { currentPage } from '@/kit/router'
import { useUserStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, until, QUIET_PAGE } from '@/test-utils/session'
import { recordingSandbox, screenDriver, toastTitles } from '@/test-utils/page-support'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
}))

let page: MountedPage | undefined
const box = () => {
  if (!page) throw new Error('no page mounted')
  return page.sandbox
}
let seen: ReturnType<typeof recordingSandbox>['seen']
let uid = 0
const { top, tap } = screenDriver(() => page)
const toasts = () => toastTitles(ui.toast)
const rows = () => top().findAll('[data-test="person-row"]')

async function open(url: string, prepare: (sandbox: FastifyInstance) => void = () => {}) {
  const recording = recordingSandbox()
  seen = recording.seen
  await recording.sandbox.ready()
  uid = freshMember(recording.sandbox)
  prepare(recording.sandbox)
  page = await mountPage(url, {
    sandbox: recording.sandbox,
    below: [QUIET_PAGE],
    before: ({ sandbox }) => useUserStore().setToken(issueToken(sandbox.sandbox, uid)),
  })
  await page.settle()
}

/** `count` fresh members who follow the user under test. */
const followers = (count: number) => (sandbox: FastifyInstance) => {
  for (let i = 0; i < count; i++) ctx(sandbox).follows.add(`${freshMember(sandbox)}|${uid}`)
}
const ctx = (sandbox: FastifyInstance) => sandbox.sandbox.state(contentActions)

beforeEach(() => ui.toast.mockReset())
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
})

describe('followers page', () => {
  it('pages the followers, stops at the last page and starts again at page 1 on a search', async () => {
    await open('/pages-user/my-fans/index', followers(25))
    const asked = () => seen.filter((r) => r.path.endsWith('fansList'))
    await until(() => asked().length === 1)
    currentPage()?.hooks.reachBottom.forEach((fn) => fn())
    await until(() => asked().length === 2)
    await page?.settle()
    currentPage()?.hooks.reachBottom.forEach((fn) => fn())
    await page?.settle()
    expect(asked()).toHaveLength(2)
    await top().find('[data-test="fans-search"]').setValue('9')
    await top().find('form').trigger('submit')
    await until(() => asked().length === 3)
    expect(asked()[2].fields).toMatchObject({ page: 1, name: '9' })
  })
})

describe('followed users', () => {
  it('unfollows once per tap pair, tells the other lists, and keeps the row when refused', async () => {
    let target = 0
    await open('/pages-user/my-like/index?current=0', (sandbox) => {
      target = freshMember(sandbox)
      ctx(sandbox).follows.add(`${uid}|${target}`)
    })
    await until(() => rows().length === 1)
    const heard: unknown[] = []
    const listen = (p: unknown) => heard.push(p)
    on('followUser', listen)
    const button = () => top().find('[data-test="person-follow"]')
    expect(button().text()).toBe('已关注')
    await button().trigger('click')
    await button().trigger('click')
    await until(() => button().text() === '关注')
    await page?.settle()
    expect(seen.filter((r) => r.path.endsWith('/user/follow'))).toHaveLength(1)
    expect(heard).toEqual([{ uid: target, is_follow: 0 }])
    expect(ctx(box()).follows.has(`${uid}|${target}`)).toBe(false)

    box().sandbox.faults.add({ regex: '/user/follow', mode: 'status500', count: 1 })
    await button().trigger('click')
    await until(() => toasts().includes('操作失败，请重试'))
    expect(button().text()).toBe('关注')
    off('followUser', listen)
  })

  it('follows a follower back in the fans tab', async () => {
    await open('/pages-user/my-like/index?current=1', followers(1))
    await until(() => rows().length === 1)
    await top().find('[data-test="person-follow"]').trigger('click')
    await until(() => top().find('[data-test="person-follow"]').text() === '互相关注')
  })
})

describe('followed shops', () => {
  const followShops = (sandbox: FastifyInstance) => {
    const shops = sandbox.sandbox
      .state(catalogue)
      .shops.filter((s) => s.source_from === 1)
      .slice(0, 2)
    sandbox.sandbox.state(mallState).follows.set(uid, new Set(shops.map((s) => s.mer_id)))
  }

  it('lists the catalogues in order and refuses to edit an empty list', async () => {
    await open('/pages-user/my-like/store')
    expect(top().text()).toMatch(/Vessa商城[\s\S]*生活助手[\s\S]*母婴服务/)
    await until(() => top().text().includes('您还没有关注店铺！'))
    await tap('编辑')
    expect(toasts()).toContain('没有关注店铺')
  })

  it('selects all twice to none, asks for a pick, then unfollows the ticked shops', async () => {
    await open('/pages-user/my-like/store', followShops)
    await until(() => top().findAll('[data-test="shop-card"]').length === 2)
    await tap('编辑')
    await top().find('[data-test="shop-all"]').trigger('click')
    await top().find('[data-test="shop-all"]').trigger('click')
    expect(top().findAll('[aria-checked="true"]')).toHaveLength(0)
    await tap('取消关注')
    const sure = () =>
      [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')
    sure()?.click()
    await page?.settle()
    expect(toasts()).toContain('请选择店铺')
    await top().findAll('[aria-label="选择店铺"]')[0].trigger('click')
    sure()?.click()
    await until(() => top().findAll('[data-test="shop-card"]').length === 1)
    expect(box().sandbox.state(mallState).follows.get(uid)?.size).toBe(1)
  })
})
