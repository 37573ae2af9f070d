/*
 * Drives the mounted feedback page against an in-process sandbox server and checks both what the
 * member sees and what the server stored. Each test opens the page as member 1001 above a quiet
 * page, fills the two fields and submits. The server's list of opinions then tells whether a
 * request got through. Page and sandbox live in module variables, so the cleanup can release them
 * even after a failed assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { aiChatState } from '@sandbox/routes/ai-chat'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, QUIET_PAGE, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
// A new server for each test keeps the opinion counts independent.
beforeEach(() => {
  sandbox = buildSandbox()
})
// The page is unmounted before its server closes, and the toast is hidden so that its text cannot
// satisfy the next test.
afterEach(async () => {
  vi.restoreAllMocks()
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
})

const opinions = () => sandbox.sandbox.state(aiChatState).opinions

async function open(): Promise<MountedPage> {
  // The quiet page below gives the form somewhere to return to after a successful send.
  return (page = await mountPage('/pages-user/robot/feedback', {
    sandbox,
    below: [QUIET_PAGE],
    before: loggedIn(1001),
  }))
}

async function fill(p: MountedPage, content: string, phone: string): Promise<void> {
  await p.top().find('[data-test="feedback-content"]').setValue(content)
  await p.top().find('[data-test="feedback-phone"]').setValue(phone)
}
const submit = (p: MountedPage) => p.top().find('[data-test="feedback-form-submit"]').trigger('click')

describe('feedback form', () => {
  // Blank content counts as empty. The refused phones cover two unaccepted prefixes, 128 and 179,
  // and a number one digit short.
  it.each([
    ['', '13812345678', '请输入反馈内容'],
    ['   ', '13812345678', '请输入反馈内容'],
    ['页面太卡', '', '请输入联系方式'],
    ['页面太卡', '12812345678', '请输入正确手机号码'],
    ['页面太卡', '17912345678', '请输入正确手机号码'],
    ['页面太卡', '1381234567', '请输入正确手机号码'],
  ])('refuses content %j with phone %j: %s', async (content, phone, toast) => {
    const p = await open()
    await fill(p, content, phone)
    await submit(p)
    expect(shownToast()).toBe(toast)
    // Lets pending work finish first, so a request sent by mistake would appear in the list.
    await p.settle()
    expect(opinions()).toEqual([])
  })

  it('sends the opinion with its picture, says so and goes back 1.5 s later', async () => {
    const p = await open()
    // The picker is stubbed to return one tiny image, while the add button and action sheet are
    // still operated for real.
    vi.spyOn(platform.media, 'chooseImage').mockResolvedValue({
      tempFilePaths: ['data:image/png;base64,iVBORw0KGgo='],
      tempFiles: [{ path: 'data:image/png;base64,iVBORw0KGgo=', size: 8, name: 'a.png', type: 'image/png' }],
    } as never)
    await p.top().find('[data-test="picture-add"]').trigger('click')
    await until(() => document.querySelector('.van-action-sheet__item') !== null)
    document.querySelector<HTMLElement>('.van-action-sheet__item:nth-of-type(2)')?.click()
    await until(() => {
      void p.settle()
      return p.top().findAll('[data-test="picture"]').length === 1
    })
    // The phone field keeps digits only.
    await fill(p, ' 希望增加夜间模式 ', '138-1234-5678')
    expect((p.top().find('[data-test="feedback-phone"]').element as HTMLInputElement).value).toBe(
      '13812345678',
    )
    // Two submits in a row must store a single opinion, which the length check below proves.
    await submit(p)
    await submit(p)
    await until(() => overlayText().includes('提交成功'))
    expect(opinions()).toHaveLength(1)
    expect(opinions()[0]).toMatchObject({ content: '希望增加夜间模式', phone: '13812345678', uid: 1001 })
    // The stored picture is a web address, not the data URL that was picked.
    expect(opinions()[0]?.images).toMatch(/^https?:\/\/\S+$/)
    expect(currentPage()?.route).toBe('pages-user/robot/feedback')
    // Three seconds leave room for the 1.5 s delay; the check above shows that the page had not
    // left at once.
    await until(() => currentPage()?.route === QUIET_PAGE.slice(1), 3000)
  })

  it('keeps the form and lets it be sent again when the server refuses', async () => {
    const p = await open()
    // The fault applies once, so the first submit fails and the second, with the form untouched,
    // goes through.
    sandbox.sandbox.faults.add({ path: '/app/roapp/v1/setting/feedback', mode: 'status500', count: 1 })
    await fill(p, '闪退了', '19912345678')
    await submit(p)
    await until(() => {
      void p.settle()
      return /sandbox fault|提交失败/.test(overlayText())
    })
    expect(overlayText()).not.toContain('提交成功')
    expect((p.top().find('[data-test="feedback-content"]').element as HTMLTextAreaElement).value).toBe(
      '闪退了',
    )
    await submit(p)
    await until(() => opinions().length === 1)
    expect(opinions()[0]?.images).toBe('')
  })
})
