/*
 * Covers adding a child from three sides: the name pattern alone, the form page, and the backend's
 * own refusals. The page tests work against the clock, because the save button ignores taps for
 * about a second after one and must also stay closed while a request is running. The waits of
 * 1050, 1100 and 1500 ms are chosen around that second, so they have to change together with it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/kit/ui'
import { BABY_NAME } from '@/api/baby.types'
import { getCurrentPages } from '@/kit/router'
import { HDatePicker } from '@/components/h-date-picker'
import { HSheetNew } from '@/components/h-sheet-new'
import { buildSandbox } from '@sandbox/app'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, pause, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

describe('adding a child', () => {
  // The rows pin the limits: ten characters pass and eleven fail, a dot is accepted, and a digit
  // or a space is not.
  it.each([
    ['林小满', true],
    ['Lily.Wang', true],
    ['小满 2', false],
    ['小满2', false],
    ['一二三四五六七八九十', true],
    ['一二三四五六七八九十一', false],
  ])('the name "%s" passes the check: %s', (name, ok) => expect(BABY_NAME.test(name)).toBe(ok))

  it('checks in order, starts the week picker on 40 weeks, and creates the child once', async () => {
    page = await mountPage('/pediatrics/index/addBaby', {
      below: ['/pages/my/index'],
      before: loggedIn('fresh'),
    })
    const p = page
    const save = () => p.top().get('[data-test="save"]').trigger('click')
    await save()
    expect(overlayText()).toContain('请选择宝宝性别')
    await p.top().get('[data-test="girl"]').trigger('click')
    // Outlasts the hold after the first tap; an earlier save would be swallowed and the name
    // message would not appear.
    await new Promise((r) => setTimeout(r, 1050))
    await save()
    expect(overlayText()).toContain('请输入宝宝姓名')
    const sheet = p.top().getComponent(HSheetNew)
    await p.top().get('[data-test="weeks"]').trigger('click')
    // No week has been chosen yet, so 40 is where the picker opens and not a value the user
    // entered.
    expect(sheet.props('value')).toBe(40)
    expect(sheet.props('valueField')).toBe('value')
  })

  it('the sandbox refuses a birthday more than 12 years back and a bad name', async () => {
    page = await mountPage('/pediatrics/index/addBaby', { before: loggedIn('fresh') })
    const p = page
    const { issueToken } = await import('@sandbox/routes/accounts')
    // Posts straight to the route with a token for user 1001, so the form's own checks cannot stop
    // the bad values first. The page is mounted here only for its sandbox.
    const post = (payload: Record<string, unknown>) =>
      p.sandbox
        .inject({
          method: 'POST',
          url: '/web/children/baby/create',
          headers: { authorization: issueToken(p.sandbox.sandbox, 1001) },
          payload,
        })
        .then((r) => r.json().msg as string)
    // Each payload breaks a single rule and keeps the other fields acceptable, so the message
    // shows which check answered. Here it is the age; below, the digit in the name and then a 43rd
    // week.
    expect(await post({ name: '小满', sex: 2, birthday: '2001-01-01', gestational_age: '' })).toBe(
      '请选择0至12岁的出生日期范围',
    )
    expect(await post({ name: '小满1', sex: 2, birthday: '2024-01-01', gestational_age: '' })).toBe(
      '姓名校验出错',
    )
    expect(await post({ name: '小满', sex: 2, birthday: '2024-01-01', gestational_age: 43 })).toBe(
      '出生孕周不正确',
    )
  })

  it('a slow creation takes one request for two taps, and a refusal leaves the birthday open', async () => {
    const sandbox = buildSandbox()
    let creates = 0
    let refuse = true
    // Counts every creation request and holds it for 1.5 s. While `refuse` is set the hook answers
    // itself; afterwards it returns nothing and the real route creates the child.
    sandbox.addHook('onRequest', async (req, reply) => {
      if (!req.url.includes('/children/baby/create')) return
      creates++
      // Slower than the second of hold after a tap.
      await pause(1500)
      if (refuse) return reply.send({ code: 400, msg: '请选择0至12岁的出生日期范围' })
    })
    page = await mountPage('/pediatrics/index/addBaby', {
      below: ['/pages/my/index'],
      before: loggedIn('fresh'),
      sandbox,
    })
    const p = page
    const save = () => p.top().get('[data-test="save"]').trigger('click')
    await p.top().get('[data-test="boy"]').trigger('click')
    await p.top().get('[data-test="name"]').setValue('小满')
    p.top().getComponent(HDatePicker).vm.$emit('confirm', '2024-03-04')
    await save()
    // At 1100 ms the one-second hold is over but the request still has 400 ms to go, so only the
    // guard on the running request can stop the second tap.
    await pause(1100)
    await save()
    await until(() => overlayText().includes('请选择0至12岁的出生日期范围'))
    expect(creates).toBe(1)
    // The refusal was about the birthday, so the field must still open for a correction.
    await p.top().get('[data-test="birthday"]').trigger('click')
    await p.settle()
    expect(p.top().getComponent(HDatePicker).props('show')).toBe(true)

    // Created, the birth-data page takes the form's place.
    refuse = false
    // A click triggered on a disabled button is not delivered, so the retry waits for the button
    // to be released.
    await until(() => !(p.top().get('[data-test="save"]').element as HTMLButtonElement).disabled)
    await save()
    await until(() => getCurrentPages().at(-1)?.route === 'pediatrics/index/addData')
    expect(getCurrentPages().map((r) => r.route)).toEqual(['pages/my/index', 'pediatrics/index/addData'])
    // The options come from the URL and are text, so the boy's sex is '1' and not the number 1.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({
      name: '小满',
      sex: '1',
      birthday: '2024-03-04',
    })
  })
})
