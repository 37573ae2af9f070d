/*
 * Checks growth moments at two levels: the label of the chosen events as a plain function, then
 * the list and editor pages mounted against a sandbox backend. The page tests share a setup that
 * adds a fresh child, records the bodies of saves and finds a child seeded by the sandbox. Pickers
 * and overlays are reached through the document or by emitting component events, and polling
 * bridges the asynchronous answers. The cleanup after each test removes overlays, the last opened
 * page and any replaced platform functions.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FastifyInstance } from 'fastify'
import { MILESTONE_PATHS as P } from '@/api/health/child-care.paths'
import { HDatePicker } from '@/components/h-date-picker'
import { HVirtualList } from '@/components/h-virtual-list'
import { createLocalFilePath } from '@/kit/request'
import { back, currentPage } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import type { TempFile } from '@/platform/media'
import { buildSandbox } from '@sandbox/app'
import { archiveState } from '@sandbox/routes/health-archive'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { chinaDay, shiftDay } from '@/utils/vaccination'
import { eventGroupsOf, formatChosenEvents } from './components/events'

let page: MountedPage | undefined
afterEach(async () => {
  closeAllModals()
  await page?.unmount()
  page = undefined
  hideToast()
  // The picture test swaps the platform's media functions; without the reset later tests would get
  // its fake picker.
  resetPlatform()
})

const today = chinaDay(Date.now())
const CHILD = 9_951

async function withChild() {
  const sandbox = buildSandbox()
  const saves: Record<string, unknown>[] = []
  sandbox.addHook('preHandler', async (req) => void (req.url.includes(P.saveMoment) && saves.push(req.body as Record<string, unknown>)))
  await sandbox.ready()
  const family = sandbox.sandbox.state(archiveState).byUser.get(1001) ?? []
  family.push({ ...family[0], id: CHILD, relation_id: 3, birth_date: shiftDay(today, -200), create_time: `${today} 00:00:01` })
  // Finds a child that came with the sandbox: the 00:00:01 creation time marks those pushed by the
  // line above. The list test opens this one because it expects moments already stored.
  const seeded = family.find((a) => a.relation_id === 3 && a.id !== CHILD && a.create_time !== `${today} 00:00:01`)?.id ?? 0
  return { sandbox, saves, seeded }
}
async function open(url: string, sandbox: FastifyInstance, ready: string) {
  page = await mountPage(url, { below: ['/pages/my/index'], before: loggedIn(1001), sandbox })
  const p = page
  await until(() => p.top().find(ready).exists())
  return p
}
/**
 * The optional size only changes what is reported, so an oversized picture needs no oversized
 * blob. The text makes each blob's content differ.
 */
const picture = (text: string, size?: number): TempFile => {
  const blob = new Blob([FILE_BYTES.png, text], { type: 'image/png' })
  return { path: createLocalFilePath(blob), size: size ?? blob.size, type: 'image/png', name: `${text}.png` }
}
const chip = (name: string) => [...document.querySelectorAll<HTMLElement>('[data-test="chip"]')].find((c) => c.textContent?.trim() === name)

describe('chosen events', () => {
  const groups = eventGroupsOf({
    system_events: [{ name: '成长', list: [{ id: 1, name: '第一次翻身' }, { id: 2, name: '第一次坐' }, { id: 3, name: '长第一颗牙' }] }],
    user_events: [{ id: 1, name: '游泳' }],
  })
  // The third label is 5 + 2 + 4 + 2 + 2 = 15 characters, separators included, and stays whole. In
  // the fourth, the first two names and their separators take 13, leaving room for two characters
  // of the last name before the dots.
  it.each([
    [[1], [], '第一次翻身'],
    // The custom group is read by its own ids: id 1 there is "游泳", not "第一次翻身".
    [[], [1], '游泳'],
    [[1, 2], [1], '第一次翻身, 第一次坐, 游泳'],
    [[1, 2, 3], [], '第一次翻身, 第一次坐, 长第...'],
  ])('sys %o and custom %o read "%s"', (sys, user, text) => {
    expect(formatChosenEvents(groups, sys, user)).toBe(text)
  })
  it('shows a label of exactly 15 characters whole', () => {
    const g = eventGroupsOf({ system_events: [{ name: 'a', list: [{ id: 1, name: '一二三四五六七八九十一二三四五' }] }], user_events: [] })
    expect(formatChosenEvents(g, [1], [])).toBe('一二三四五六七八九十一二三四五')
  })
})

describe('the growth moment list', () => {
  it('pages by day, says when there is no more, and removes a day left empty by a delete', async () => {
    const { sandbox, seeded } = await withChild()
    const p = await open(`/pediatrics/milestone/growthRecord?userId=${seeded}`, sandbox, '.h-virtual-list')
    // The days handed to this page's list (the page below has a list of its own).
    const list = () =>
      (p.host.findAllComponents(HVirtualList as never) as VueWrapper<{ $props: { items: unknown[] } }>[]).find((c) => p.top().element.contains(c.element))
    // Reads the list's items rather than its drawn rows, so the counts do not depend on how many
    // rows are rendered.
    const listed = () => ((list()?.props('items') ?? []) as { date: string }[]).map((d) => d.date)
    expect(listed()).toHaveLength(10)
    // The second page brings the remaining 4 of 14 days; reaching the bottom once more can only
    // give the notice.
    currentPage()?.hooks.reachBottom.forEach((fn) => fn())
    await until(() => listed().length === 14)
    currentPage()?.hooks.reachBottom.forEach((fn) => fn())
    await until(() => overlayText().includes('没有更多数据了'))
    const firstDay = p.top().get('[data-test="day"]')
    const date = firstDay.text().slice(0, 10)
    // Proves that the date was read correctly; a wrongly cut text would let the final
    // not.toContain pass for nothing.
    expect(listed()).toContain(date)
    await firstDay.get('[data-test="menu"]').trigger('click')
    await firstDay.get('[data-test="delete"]').trigger('click')
    await until(() => overlayText().includes('确定要删除宝宝成长瞬间记录吗？'))
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确定')?.click()
    await until(() => listed().length === 13)
    expect(listed()).not.toContain(date)
  })
})

describe('the growth moment editor', () => {
  it('needs an event, keeps five at most, uploads the pictures and saves once', async () => {
    const { sandbox, saves } = await withChild()
    const p = await open(`/pediatrics/milestone/addGroup?userId=${CHILD}`, sandbox, '[data-test="save"]')
    await p.top().get('[data-test="description"]').setValue('第一次自己翻身')
    // save() checks the description first, then the events, so the text typed above is what lets
    // this click reach the event message.
    await p.top().get('[data-test="save"]').trigger('click')
    await until(() => overlayText().includes('请选择事件标签'))
    expect(saves).toEqual([])

    await until(() => p.top().find('[data-test="events"]').exists())
    await p.top().get('[data-test="events"]').trigger('click')
    await until(() => !!chip('第一次翻身'))
    // Six clicks against a limit of five: the sixth brings the notice, and the save below carries
    // just five ids.
    for (const name of ['第一次抬头', '第一次翻身', '第一次坐', '第一次爬', '第一次站', '第一次走路']) chip(name)?.click()
    await until(() => overlayText().includes('最多可选择五个'))
    document.querySelector<HTMLElement>('[data-test="events-confirm"]')?.click()
    // Two names of 5 characters and two separators of 2 make 14, so one character of the third
    // name fits into the 15.
    await until(() => p.top().get('[data-test="events"]').text().includes('第一次抬头, 第一次翻身, 第...'))

    // A picture over 5 MB is skipped; the others are sent.
    setPlatform({
      media: {
        chooseImage: async () => {
          // 5 MB is 5 * 1024 * 1024 = 5,242,880 bytes, so the big picture is over by a single
          // byte.
          const files = [picture('a'), picture('big', 5_242_881), picture('c')]
          return { tempFiles: files, tempFilePaths: files.map((f) => f.path) }
        },
        compressPhoto: async (path: string) => path,
      },
    })
    await p.top().get('[data-test="picture-add"]').trigger('click')
    await until(() => document.querySelector('.van-action-sheet__item') !== null)
    document.querySelector<HTMLElement>('.van-action-sheet__item:nth-of-type(2)')?.click()
    await until(() => {
      void p.settle()
      return p.top().findAll('[data-test="picture"]').length === 2
    })
    // Yesterday differs from the form's default of today, so the saved record_date shows that the
    // picked day was taken.
    p.host.findComponent(HDatePicker).vm.$emit('confirm', shiftDay(today, -1))
    await p.top().get('[data-test="save"]').trigger('click')
    // The saving flag is still set at this click, and a successful save never clears it, so no
    // second request goes out.
    await p.top().get('[data-test="save"]').trigger('click')
    await until(() => overlayText().includes('记录成功'))
    expect(saves).toHaveLength(1)
    expect(saves[0]).toMatchObject({ description: '第一次自己翻身', sys_event: [101, 102, 103, 104, 105], record_date: shiftDay(today, -1) })
    expect(saves[0].image).toHaveLength(2)
    // The editor returns a second after the success toast, so this wait has to outlast that delay.
    await until(() => currentPage()?.route === 'pages/my/index')
  })

  it('asks before leaving with typed text, and leaves at once when nothing changed', async () => {
    const { sandbox } = await withChild()
    const p = await open(`/pediatrics/milestone/addGroup?userId=${CHILD}`, sandbox, '[data-test="save"]')
    await back()
    await until(() => currentPage()?.route === 'pages/my/index')
    // Opening the next page overwrites the shared variable, so the cleanup would no longer reach
    // this one.
    await p.unmount()
    const q = await open(`/pediatrics/milestone/addGroup?userId=${CHILD}`, sandbox, '[data-test="save"]')
    await q.top().get('[data-test="description"]').setValue('还没写完')
    await back()
    await until(() => overlayText().includes('记录尚未发布，取消将丢失数据'))
    expect(currentPage()?.route).toBe('pediatrics/milestone/addGroup')
  })

  it('adds a custom event only when the backend takes it', async () => {
    const { sandbox } = await withChild()
    const p = await open(`/pediatrics/milestone/addGroup?userId=${CHILD}`, sandbox, '[data-test="save"]')
    await p.top().get('[data-test="events"]').trigger('click')
    await until(() => !!document.querySelector('[data-test="custom-add"]'))
    const type = async (name: string) => {
      document.querySelector<HTMLElement>('[data-test="custom-add"]')?.click()
      await until(() => !!document.querySelector('[data-test="custom-input"]'))
      const input = document.querySelector<HTMLInputElement>('[data-test="custom-input"]') as HTMLInputElement
      input.value = name
      // Setting value from script fires no event, so the input event is dispatched by hand for the
      // component to notice the text.
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    }
    // Nothing removes this fault, yet the second try below must succeed: the test relies on a
    // fault hitting one request only.
    sandbox.sandbox.faults.add({ path: `/health/${P.saveEvent}`, mode: 'fail' })
    await type('第一次游泳')
    await until(() => overlayText().includes('添加失败'))
    expect(chip('第一次游泳')).toBeUndefined()
    await type('第一次游泳')
    await until(() => !!chip('第一次游泳'))
    expect(chip('第一次游泳')?.parentElement?.className).toContain('me__chip--on')
  })
})
