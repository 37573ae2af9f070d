/*
 * Walks the pages for adding a baby, entering birth data, choosing a doctor and reading prices,
 * mounted with a sandbox backend. Cases act through data-test marks or by emitting a picker's
 * event on its component, then wait for the route, the overlay text or the page itself to change.
 * Where a case must count requests or prepare stored data, it builds the sandbox first and hands
 * it to the mount. The hook after each case unmounts the page kept in the shared variable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { emit } from '@/kit/bus'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { birthDataTitle } from '@/components/baby-form'
import { HDatePicker } from '@/components/h-date-picker'
import { HDayTimePicker } from '@/components/h-day-time-picker'
import { HNumKeyboardNew } from '@/components/h-num-keyboard-new'
import { UPicker } from '@/components/u-picker'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, loggedIn, overlayText, until as untilAt } from '@/test-utils/session'

/**
 * One wait may take 20 seconds, half of what a whole case is given.
 */
const until = (check: () => boolean) => untilAt(check, 20_000)
/**
 * The page on top comes last, and routes carry no leading slash, unlike the addresses given to the
 * mount.
 */
const routes = () => getCurrentPages().map((p) => p.route)
// Each case walks several pages; a busy machine needs the time.
const LONG = 40_000
let page: MountedPage | undefined
// Clearing the variable keeps a case that mounts nothing, such as the title table, from unmounting
// the former page again. The toast is hidden so its text cannot meet a later case's check.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/** Counts the requests whose path holds `part`. */
function counting(part: string): { sandbox: FastifyInstance; count: () => number } {
  // A new sandbox for each count, because Fastify takes hooks only before it has started.
  const sandbox = buildSandbox()
  let n = 0
  // Counts on arrival, so requests that the backend goes on to refuse are included.
  sandbox.addHook('onRequest', async (req) => void (req.url.includes(part) && n++))
  return { sandbox, count: () => n }
}

describe("women's-health baby details", () => {
  it(
    'tests sex, name, birthday and then the name rule; a name of letters and points passes',
    async () => {
      page = await mountPage('/baby/index/addBaby', { below: ['/pages/my/index'], before: loggedIn('fresh') })
      const p = page
      // Saves and then waits until the button can be tapped again; a tap during the busy time
      // would be lost and its message would not appear.
      const next = async () => {
        await p.top().get('[data-test="save"]').trigger('click')
        await p.settle()
        // The busy time of the last tap runs out first.
        await until(() => !(p.top().get('[data-test="save"]').element as HTMLButtonElement).disabled)
      }
      await next()
      expect(overlayText()).toContain('请选择宝宝性别')
      await p.top().get('[data-test="girl"]').trigger('click')
      await next()
      expect(overlayText()).toContain('请输入宝宝姓名')
      // A name is present now, so the next message is about the birthday. The name rule, which the
      // space or the digit breaks, speaks up only once the birthday is set.
      await p.top().get('[data-test="name"]').setValue('小满 1')
      await next()
      expect(overlayText()).toContain('请选择宝宝生日')
      p.top()
        .getComponent(HDayTimePicker)
        .vm.$emit('submit-date', { zdpdate: '2024-05-06', range: '', type: '日' })
      await next()
      expect(overlayText()).toContain('姓名校验出错')
      await p.top().get('[data-test="name"]').setValue('Mia.林')
      // Tapped directly and not through next(), which would go on to look for the button on
      // whichever page is on top by then.
      await p.top().get('[data-test="save"]').trigger('click')
      await until(() => routes().at(-1) === 'baby/index/addData')
      // Options travel in the address, so the sex arrives as the text "2", which stands for the
      // girl tapped above.
      expect(getCurrentPages().at(-1)?.options).toMatchObject({
        name: 'Mia.林',
        sex: '2',
        birthday: '2024-05-06',
      })
    },
    LONG,
  )

  it(
    'the weeks chooser opens at 1 week, then at the weeks chosen',
    async () => {
      page = await mountPage('/baby/index/addBaby', { before: loggedIn('fresh') })
      const p = page
      const picker = p.top().getComponent(UPicker)
      await p.top().get('[data-test="weeks"]').trigger('click')
      // The picker counts from 0 and the weeks from 1: index 0 is "1周", index 37 is "38周", and the
      // 42 entries end at week 42.
      expect(picker.props('defaultIndex')).toEqual([0])
      expect(picker.props('columns')?.[0]).toHaveLength(42)
      picker.vm.$emit('confirm', { indexs: [0], value: ['1周'] })
      await p.settle()
      expect(p.top().get('[data-test="weeks"]').text()).toContain('1周')
      picker.vm.$emit('confirm', { indexs: [37], value: ['38周'] })
      await p.settle()
      // Reopened to see that the picker starts from the confirmed choice and not from the first
      // entry again.
      await p.top().get('[data-test="weeks"]').trigger('click')
      expect(picker.props('defaultIndex')).toEqual([37])
      expect(p.top().get('[data-test="weeks"]').text()).toContain('38周')
    },
    LONG,
  )

  it(
    'a refused creation leaves the birthday open to correction, and a second tap in the busy time sends nothing',
    async () => {
      const { sandbox, count } = counting('/children/baby/create')
      page = await mountPage('/baby/index/addBaby', { before: loggedIn('fresh'), sandbox })
      const p = page
      await p.top().get('[data-test="boy"]').trigger('click')
      await p.top().get('[data-test="name"]').setValue('小满')
      // Thirteen years back: the backend refuses it.
      const old = `${new Date().getFullYear() - 13}-01-01`
      // The first of January thirteen years back is at least thirteen full years ago on any day
      // the test runs, so it is past the limit of 12.
      p.top().getComponent(HDayTimePicker).vm.$emit('submit-date', { zdpdate: old, range: '', type: '日' })
      await p.top().get('[data-test="save"]').trigger('click')
      // Follows the first tap without waiting for its answer, so it falls within the busy time.
      await p.top().get('[data-test="save"]').trigger('click')
      await until(() => overlayText().includes('请选择0至12岁的出生日期范围'))
      // Counted after the refusal is shown, when the first request has surely arrived; a second
      // one would make it 2.
      expect(count()).toBe(1)
      expect(routes().at(-1)).toBe('baby/index/addBaby')
      // The refused birthday can be chosen again.
      await p.top().get('[data-test="birthday"]').trigger('click')
      await p.settle()
      expect(p.top().getComponent(HDatePicker).props('show')).toBe(true)
    },
    LONG,
  )

  it(
    'after the birth-data page hands the baby back, "下一步" edits it instead of adding another',
    async () => {
      const { sandbox, count } = counting('/children/baby/create')
      page = await mountPage('/baby/index/addBaby', { before: loggedIn('fresh'), sandbox })
      const p = page
      await p.top().get('[data-test="girl"]').trigger('click')
      await p.top().get('[data-test="name"]').setValue('小满')
      p.top()
        .getComponent(HDayTimePicker)
        .vm.$emit('submit-date', { zdpdate: '2025-01-02', range: '', type: '日' })
      // Plays the birth-data page's part: it sends over the bus the id and birthday of a baby that
      // already exists.
      emit('edit', { id: 777, birthDay: '2025-01-02' })
      await p.top().get('[data-test="save"]').trigger('click')
      await until(() => routes().at(-1) === 'baby/index/addData')
      expect(getCurrentPages().at(-1)?.options.id).toBe('777')
      // Read only after the next page has opened, so a creation on the way there would have been
      // counted.
      expect(count()).toBe(0)
    },
    LONG,
  )
})

describe("women's-health birth data", () => {
  // Names of up to four characters are shown whole; the fifth of "欧阳小满满" is cut and replaced by
  // dots. An empty name leaves the brackets out.
  it.each([
    ['', '添加数据'],
    ['小满', '添加数据(小满)'],
    ['林小满满', '添加数据(林小满满)'],
    ['欧阳小满满', '添加数据(欧阳小满...)'],
  ])('the title for "%s" is %s', (name, title) => expect(birthDataTitle(name)).toBe(title))

  // Creates the baby by a direct request as the given member, without any page, and returns its id
  // for the address.
  async function withChild(sandbox: FastifyInstance, uid: number): Promise<number> {
    const res = await sandbox.inject({
      method: 'POST',
      url: '/web/children/baby/create',
      headers: { authorization: issueToken(sandbox.sandbox, uid) },
      payload: { name: '小满', sex: 2, birthday: '2025-06-01', gestational_age: 30 },
    })
    return (res.json() as { data: { id: number } }).data.id
  }
  // Reads the record back from the backend, so the case checks what was stored and not what the
  // page displays.
  const stored = async (sandbox: FastifyInstance, uid: number, id: number) =>
    (
      await sandbox.inject({
        url: `/web/children/baby/birthData?id=${id}`,
        headers: { authorization: issueToken(sandbox.sandbox, uid) },
      })
    ).json().data as Record<string, string>

  it(
    'saves each value as it is confirmed, keeping the stored ones, and "保存" goes back past the details page',
    async () => {
      const sandbox = buildSandbox()
      await sandbox.ready()
      const uid = freshMember(sandbox)
      const id = await withChild(sandbox, uid)
      const auth = { authorization: issueToken(sandbox.sandbox, uid) }
      // Only the length is stored beforehand. It must survive the later saves, while the two empty
      // values make the page ask for them.
      await sandbox.inject({
        method: 'POST',
        url: '/web/children/baby/birthData',
        headers: auth,
        payload: { id, measure_time: '2025-06-01', length: '49.5', weight: '', head_circumference: '' },
      })
      page = await mountPage(`/baby/index/addData?id=${id}&name=小满&sex=2&birthday=2025-06-01`, {
        below: ['/pages/my/index', '/baby/index/addBaby'],
        before: ({ sandbox: s }) => loggedIn(uid)({ sandbox: s }),
        sandbox,
      })
      const p = page
      // The stored length has to be on the page before the first save, as the message expected
      // next is about the weight.
      await until(() => p.top().get('[data-test="length"]').text().includes('49.5'))
      const keypad = p.top().getComponent(HNumKeyboardNew)
      await p.top().get('[data-test="save"]').trigger('click')
      expect(overlayText()).toContain('请选择体重')
      // The tap tells the page which value the keypad fills; the same keypad serves the head
      // circumference below.
      await p.top().get('[data-test="weight"]').trigger('click')
      keypad.vm.$emit('bind', '3.2')
      await p.settle()
      await until(() => p.top().get('[data-test="weight"]').text().includes('3.2'))
      // The weight is in the backend before "保存" has been accepted, and the length stored earlier
      // is still there.
      expect(await stored(sandbox, uid, id)).toMatchObject({ length: '49.5', weight: '3.2' })
      await p.top().get('[data-test="save"]').trigger('click')
      expect(overlayText()).toContain('请输入头围')
      await p.top().get('[data-test="head"]').trigger('click')
      keypad.vm.$emit('bind', '33.5')
      await p.settle()
      await p.top().get('[data-test="save"]').trigger('click')
      // Three pages were stacked. One is left, so both the birth-data page and the details page
      // beneath it are gone.
      await until(() => routes().length === 1)
      expect(routes()).toEqual(['pages/my/index'])
      expect(await stored(sandbox, uid, id)).toMatchObject({
        length: '49.5',
        weight: '3.2',
        head_circumference: '33.5',
      })
    },
    LONG,
  )

  it(
    'the back arrow hands the baby to the details page and leaves for the section home without a test',
    async () => {
      page = await mountPage('/baby/index/addData?id=5&name=小满&sex=2&birthday=2025-06-01', {
        below: ['/pages/my/index', '/baby/index/addBaby'],
        before: loggedIn('fresh'),
      })
      const p = page
      const heard: unknown[] = []
      const { on, off } = await import('@/kit/bus')
      const listen = (x: unknown) => heard.push(x)
      // Subscribed before the tap, since the event is sent while the page is being left.
      on('edit', listen)
      await p.top().get('.h-nav-bar__left, [aria-label="返回"]').trigger('click')
      await until(() => routes().at(-1) === 'baby/index/index')
      off('edit', listen)
      // Exactly one event, with the id as text from the address. No measurement was entered, so
      // leaving by the arrow does not ask for any.
      expect(heard).toEqual([{ id: '5', birthDay: '2025-06-01' }])
    },
    LONG,
  )
})

describe("women's-health doctor choice", () => {
  it(
    'one doctor at most is marked; with none the footer does nothing',
    async () => {
      page = await mountPage('/baby/index/chooseDoctor', {
        below: ['/pages/my/index'],
        before: loggedIn('fresh'),
      })
      const p = page
      // At least two doctors are needed to see the mark move from one to the other.
      await until(() => p.top().findAll('[data-test="pick"]').length > 1)
      // Looked up anew at each call, so the texts read are those after the latest tap.
      const picks = () => p.top().findAll('[data-test="pick"]')
      expect(p.top().get('[data-test="next"]').text()).toBe('确认绑定')
      expect(p.top().text()).toContain('周静怡')
      await picks()[0].trigger('click')
      await picks()[1].trigger('click')
      expect(
        picks()
          .map((b) => b.text())
          .filter((t) => t === '已选Ta'),
      ).toHaveLength(1)
      expect(picks()[1].text()).toBe('已选Ta')
      // A tap on the marked doctor takes the mark away again, which brings back the state with
      // none chosen.
      await picks()[1].trigger('click')
      expect(picks().every((b) => b.text() === '选Ta')).toBe(true)
      await p.top().get('[data-test="next"]').trigger('click')
      await p.settle()
      // With no dialog in the document the text falls back to an empty string, so this passes
      // whether the dialog is absent or merely says something else.
      expect(document.querySelector('.van-dialog')?.textContent ?? '').not.toContain('是否确认绑定')
      // The same footer tap with a doctor marked does open the question, which shows that the
      // silence before came from the missing choice.
      await picks()[0].trigger('click')
      await p.top().get('[data-test="next"]').trigger('click')
      await until(() => overlayText().includes('是否确认绑定？'))
    },
    LONG,
  )

  it(
    'a bound doctor comes chosen, and "下一步" replaces the choice with the packages',
    async () => {
      page = await mountPage('/baby/index/chooseDoctor?childId=9', {
        below: ['/pages/my/index'],
        before: loggedIn(1001),
      })
      const p = page
      // The mark comes from loaded data, not from a tap, so the case waits for it before it reads
      // the footer.
      await until(() =>
        p
          .top()
          .findAll('[data-test="pick"]')
          .some((b) => b.text() === '已选Ta'),
      )
      expect(p.top().get('[data-test="next"]').text()).toBe('下一步')
      await p.top().get('[data-test="next"]').trigger('click')
      await until(() => routes().at(-1) === 'baby/order/consultingService')
      // The choice page is no longer in the stack: it was replaced and not covered, so going back
      // from the packages leads to the page below it.
      expect(routes()).toEqual(['pages/my/index', 'baby/order/consultingService'])
      expect(getCurrentPages().at(-1)?.options.childId).toBe('9')
    },
    LONG,
  )

  it(
    "the price list shows a women's-health doctor's packages in yuan",
    async () => {
      page = await mountPage('/baby/index/quotation?id=401', { before: loggedIn('fresh') })
      const p = page
      await until(() => p.top().findAll('tbody tr').length === 3)
      expect(p.top().text()).toContain('周静怡')
      // The row's cells are read as one run of text: name, days, then a price with exactly two
      // decimals before "元".
      expect(p.top().findAll('tbody tr')[0].text()).toMatch(/月卡30天\d+\.\d\d元/)
    },
    LONG,
  )
})
