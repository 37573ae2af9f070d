/*
 * Tests the milk-teeth chart page and record page against a sandbox whose database the tests read
 * and write directly. Each test adds a child to user 1001's family, opens a page with that child's
 * id as `userId`, and works the date picker and the delete dialog by emitting their events. Saves
 * and deletions are checked at both ends, in the rendered text and in the table rows that `rows`
 * returns. Event dates are offsets from a birth date 400 days before today, so they stay in the
 * past whenever the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { MILK_TEETH_PATHS as P } from '@/api/health/milk-teeth.paths'
import { closeAllModals, hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { HDatePicker } from '@/components/h-date-picker'
import { HModal } from '@/components/h-modal'
import { buildSandbox } from '@sandbox/app'
import { archiveState } from '@sandbox/routes/health-archive'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, pause, until } from '@/test-utils/session'
import { chinaDay, shiftDay } from '@/utils/vaccination'

let page: MountedPage | undefined
afterEach(async () => {
  // A test can end with a prompt still open, and its words would otherwise turn up in a later
  // test's `overlayText`.
  closeAllModals()
  await page?.unmount()
  page = undefined
  hideToast()
})

/**
 * Computed once, so the birth date and the expected `maxDate` are based on the same day.
 */
const today = chinaDay(Date.now())

const requests: string[] = []
async function withChild() {
  const sandbox = buildSandbox({ log: (line) => requests.push(line) })
  await sandbox.ready()
  // User 1001 needs at least one seeded family member, because the first entry is the template for
  // the new child.
  const family = sandbox.sandbox.state(archiveState).byUser.get(1001) ?? []
  // At 400 days of age the child leaves room for the offsets used below, the largest of which is
  // 240.
  const child = { ...family[0], id: 9_812, relation_id: 3, birth_date: shiftDay(today, -400) }
  // `family` is the sandbox's own array, so the push is what makes the child known to it.
  family.push(child)
  return { sandbox, child }
}
/**
 * Bypasses the routes and returns voided rows too, so a soft deletion shows as a changed `is_del`
 * and not as a missing row.
 */
const rows = (p: MountedPage, file: number) =>
  p.sandbox.sandbox.db.prepare('SELECT * FROM milk_teeth_records WHERE file_id = ? ORDER BY id').all(file) as {
    id: number
    event_type: number
    event_date: string
    is_del: number
  }[]
/**
 * Yields undefined when no picker is mounted, hence the `?.` in the callers.
 */
const picker = (p: MountedPage) => p.host.findAllComponents(HDatePicker).at(-1)

describe('milk-teeth chart', () => {
  it('marks an erupted tooth: the panel, the save, the chart mark and the analysis', async () => {
    const { sandbox, child } = await withChild()
    const p = (page = await mountPage(`/pediatrics/milkTeeth/index?userId=${child.id}`, { before: loggedIn(), sandbox }))
    await until(() => p.top().find('[data-test="tooth-71"]').exists())
    // A full set is 20 milk teeth: five positions in each of the four quadrants.
    expect(p.top().findAll('.mt__tooth')).toHaveLength(20)
    // The id joins mark 7, the child's lower left, and position 1, the central incisor.
    await p.top().get('[data-test="tooth-71"]').trigger('click')
    await until(() => p.top().text().includes('一般在6-10个月萌出'))
    expect(p.top().get('[data-test="tooth-panel"]').text()).toContain('下颌左侧中切牙：')
    expect(p.top().get('[data-test="sprout-row"]').text()).toContain('请选择时间')
    await p.top().get('[data-test="sprout-row"]').trigger('click')
    // On the chart page the picker is limited to the child's life so far, from birth to today.
    expect(picker(p)?.props()).toMatchObject({ show: true, title: '选择萌芽时刻', minDate: child.birth_date, maxDate: today })
    // Day 240 is just under eight months, inside the 6 to 10 months shown for this tooth, which
    // leads to the normal verdict below.
    const day = shiftDay(child.birth_date, 240)
    picker(p)?.vm.$emit('confirm', day)
    // The stored row, the date in the panel and the mark on the chart are awaited one by one,
    // since they need not change at the same moment.
    await until(() => rows(p, child.id).length === 1)
    await until(() => p.top().get('[data-test="sprout-row"]').text().includes(day))
    await until(() => p.top().find('[data-test="tooth-71"].mt__tooth--has').exists())
    expect(p.top().get('[data-test="analysis"]').text()).toContain('结果分析：萌出正常')
    expect(overlayText()).toContain('保存成功')
  })

  it('clears the last tooth’s dates when another is picked, and shows a refused save as the server says', async () => {
    const { sandbox, child } = await withChild()
    const p = (page = await mountPage(`/pediatrics/milkTeeth/index?userId=${child.id}`, { before: loggedIn(), sandbox }))
    await until(() => p.top().find('[data-test="tooth-71"]').exists())
    await p.top().get('[data-test="tooth-71"]').trigger('click')
    await until(() => p.top().text().includes('一般在6-10个月萌出'))
    await p.top().get('[data-test="sprout-row"]').trigger('click')
    picker(p)?.vm.$emit('confirm', shiftDay(child.birth_date, 200))
    await until(() => p.top().get('[data-test="sprout-row"]').text().includes(shiftDay(child.birth_date, 200)))
    await p.top().get('[data-test="fall-row"]').trigger('click')
    expect(picker(p)?.props('title')).toBe('选择脱落时刻')
    // Day 100 lies before the eruption saved for day 200, so this falling-out date has to be
    // refused.
    picker(p)?.vm.$emit('confirm', shiftDay(child.birth_date, 100))
    await until(() => overlayText().includes('脱落时间不能早于萌出时间'))
    await p.top().get('[data-test="tooth-51"]').trigger('click')
    // Checked right after the tap, before waiting for tooth 51's own text: the dates of tooth 71
    // must not linger while the new data loads.
    expect(p.top().get('[data-test="sprout-row"]').text()).toContain('请选择时间')
    await until(() => p.top().text().includes('一般在8-12个月萌出'))
    // Selection is exclusive, so picking 51 must have released 71.
    expect(p.top().findAll('.mt__tooth--on')).toHaveLength(1)
  })

  it('read-only: no record link, a tooth without a record ignores taps; without a login a tap asks for one', async () => {
    const { sandbox, child } = await withChild()
    const p = (page = await mountPage(`/pediatrics/milkTeeth/index?userId=${child.id}&isshow=1`, {
      before: loggedIn(),
      sandbox,
    }))
    await until(() => p.top().find('[data-test="tooth-71"]').exists())
    expect(p.top().find('[data-test="all-records"]').exists()).toBe(false)
    await p.top().get('[data-test="tooth-71"]').trigger('click')
    // The expected result is that nothing opens, so the pause gives a wrongly opened panel time to
    // appear.
    await pause(50)
    expect(p.top().find('[data-test="tooth-panel"]').exists()).toBe(false)
    await page.unmount()
    const q = (page = await mountPage(`/pediatrics/milkTeeth/index?userId=${child.id}`, {
      sandbox,
      before: () => useUserStore().setToken(''),
    }))
    await until(() => q.top().find('[data-test="tooth-71"]').exists())
    await q.top().get('[data-test="tooth-71"]').trigger('click')
    await until(() => overlayText().includes('微信登录'))
    expect(q.top().find('[data-test="tooth-panel"]').exists()).toBe(false)
    // The tap without a login must leave the table untouched as well as the screen.
    expect(rows(q, child.id)).toEqual([])
  })

  it.each(LOAD_FAULTS)('a %s chart answer shows the failure, not a blank chart', async (mode) => {
    const { sandbox, child } = await withChild()
    sandbox.sandbox.faults.add({ path: `/health/${P.chart}`, mode })
    const p = (page = await mountPage(`/pediatrics/milkTeeth/index?userId=${child.id}`, { before: loggedIn(), sandbox }))
    await until(() => p.top().text().includes('乳牙记录加载失败'))
    // Teeth drawn after a failure would look like a child who has no records yet, so none may
    // appear.
    expect(p.top().findAll('.mt__tooth')).toHaveLength(0)
  })
})

describe('milk-teeth records', () => {
  // Writes straight to the table: tooth 71 as a live record and tooth 81 as one already voided
  // with `is_del` -1. This sets up a voided record without going through a deletion first.
  async function withRecords() {
    const { sandbox, child } = await withChild()
    const insert = sandbox.sandbox.db.prepare(
      'INSERT INTO milk_teeth_records (file_id, mark, position, event_type, event_date, is_del) VALUES (?, ?, ?, ?, ?, ?)',
    )
    insert.run(child.id, 7, 1, 1, shiftDay(child.birth_date, 200), 0)
    insert.run(child.id, 8, 1, 1, shiftDay(child.birth_date, 210), -1)
    return { sandbox, child }
  }

  it('lists eruptions and voided records, changes a date and deletes a record once', async () => {
    const { sandbox, child } = await withRecords()
    const p = (page = await mountPage(`/pediatrics/milkTeeth/record?userId=${child.id}`, { before: loggedIn(), sandbox }))
    await until(() => p.top().findAll('[data-test="teeth-record"]').length === 2)
    // The voided record has both the later id and the later date, day 210 against day 200, and is
    // expected on top.
    const [voided, live] = p.top().findAll('[data-test="teeth-record"]')
    expect(voided.text()).toContain('废')
    expect(voided.find('[data-test="edit"]').exists()).toBe(false)
    expect(live.text()).toContain('下颌左侧中切牙')
    expect(live.text()).toContain('萌出')
    await live.get('[data-test="edit"]').trigger('click')
    // Unlike on the chart page, the lower limit here is a fixed early day and not the child's
    // birth date.
    expect(picker(p)?.props()).toMatchObject({ title: '选择萌芽时刻', minDate: '1900-01-01', maxDate: today })
    const day = shiftDay(child.birth_date, 230)
    picker(p)?.vm.$emit('confirm', day)
    await until(() => p.top().text().includes(day))
    // `rows` sorts by id, so index 0 is the live record inserted first, although the page shows it
    // second.
    expect(rows(p, child.id)[0].event_date).toBe(day)

    await p.top().get('[data-test="delete"]').trigger('click')
    const modal = p.host.findAllComponents(HModal).at(-1)
    expect(modal?.props('show')).toBe(true)
    requests.length = 0
    // Two confirmations with no wait between them act as a double tap. The second must be
    // swallowed while the first is under way, so the log may hold just one delete request.
    modal?.vm.$emit('bind')
    modal?.vm.$emit('bind')
    await until(() => p.top().findAll('[data-test="teeth-record"]').length === 1)
    expect(requests.filter((line) => line.includes(P.del))).toHaveLength(1)
    // Deletion is soft: the record leaves the page, but its row stays in the table with the flag
    // set.
    expect(rows(p, child.id)[0].is_del).toBe(-1)
  })

  it('read-only has no action column; an empty list says so only on a good answer', async () => {
    const { sandbox, child } = await withRecords()
    const p = (page = await mountPage(`/pediatrics/milkTeeth/record?userId=${child.id}&isshow=1`, {
      before: loggedIn(),
      sandbox,
    }))
    await until(() => p.top().findAll('[data-test="teeth-record"]').length === 2)
    expect(p.top().text()).not.toContain('操作')
    expect(p.top().find('[data-test="delete"]').exists()).toBe(false)
    await page.unmount()
    // A new sandbox whose child has no records serves the next two mounts. The fault is added only
    // between them, so the same empty data gives first the empty text and then the failure text.
    const empty = await withChild()
    const q = (page = await mountPage(`/pediatrics/milkTeeth/record?userId=${empty.child.id}`, {
      before: loggedIn(),
      sandbox: empty.sandbox,
    }))
    await until(() => q.top().text().includes('暂无乳牙记录'))
    await page.unmount()
    empty.sandbox.sandbox.faults.add({ path: `/health/${P.records}`, mode: 'malformed' })
    const r = (page = await mountPage(`/pediatrics/milkTeeth/record?userId=${empty.child.id}`, {
      before: loggedIn(),
      sandbox: empty.sandbox,
    }))
    await until(() => r.top().text().includes('乳牙记录加载失败'))
    expect(r.top().text()).not.toContain('暂无乳牙记录')
  })
})
