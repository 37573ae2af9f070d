/*
 * Checks the amount typing rule of an own item, then the page that adds one. The page tests mount
 * it over another page, fill its fields and press the bar's done button, and look at the message
 * shown or at the request and the sandbox's state. afterEach unmounts the page and hides the toast
 * between tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { wmState } from '@sandbox/routes/wm-records'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { typeCustomAmount } from './custom-amount'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

describe('the own item amount', () => {
  it.each([
    ['1234', '999.99'],
    ['.5', '.5'],
    ['007', '007'],
    ['1.256', '1.25'],
    ['1.2.', '1.2'],
  ])('typing %s gives %s', (keys, text) => {
    // Feeds one character at a time to the text so far: "1.256" stops at "1.25", as a third
    // decimal is ignored, and "1234" ends at the cap "999.99".
    expect([...keys].reduce(typeCustomAmount, '')).toBe(text)
  })
})

describe('the own item page', () => {
  const fill = async (p: MountedPage, name: string, unit: string) => {
    await p.top().get('[data-test="name"]').setValue(name)
    await p.top().get('[data-test="unit"]').setValue(unit)
  }
  const done = async (p: MountedPage) => {
    await p
      .top()
      .findAll('.h-nav-bar__item')
      .filter((b) => b.text() === '完成')[0]
      .trigger('click')
    await p.settle()
  }

  it('names the first missing field, an emptied amount included', async () => {
    page = await mountPage('/pregnancy/weight-management/custom-add?type=meal', {
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await p.settle()
    expect(p.top().text()).toContain('食物名称')
    await done(p)
    expect(overlayText()).toContain('请输入食物名称')
    // Opening the keyboard and closing it without a key leaves the amount empty; untouched, it
    // would be 1.
    await p.top().get('[data-test="num"]').trigger('click')
    await p.settle()
    // The keyboard's own "完成" without a key typed.
    p.top().findComponent({ name: 'van-number-keyboard' }).vm.$emit('close')
    await p.settle()
    // Two spaces pass as a name here, since the next message asks for the amount.
    await fill(p, '  ', '盘')
    await done(p)
    expect(overlayText()).toContain('请输入数量')
  })

  it("keeps a child's exercise in the account's own items and goes back", async () => {
    const sandbox = buildSandbox()
    let asked: Record<string, unknown> = {}
    sandbox.addHook('preHandler', async (req) => {
      if (req.url.includes('customProject')) asked = { ...(req.body as object) }
    })
    page = await mountPage('/pediatrics/weightManagement/customAdd?type=sport&childId=103', {
      sandbox,
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await p.settle()
    await fill(p, '跳房子', '分钟')
    await done(p)
    // One page left in the stack means the form has closed.
    await until(() => getCurrentPages().length === 1)
    // The amount was not touched, so its starting "1" is sent.
    expect(asked).toMatchObject({
      name: '跳房子',
      num: '1',
      unit: '分钟',
      icon: '',
      form: 3,
      child_id: '103',
    })
    expect(p.sandbox.sandbox.state(wmState).motions.map((m) => m.name)).toEqual(['跳房子'])
  })
})
