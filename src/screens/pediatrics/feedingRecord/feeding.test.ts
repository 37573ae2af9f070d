/*
 * Drives the feeding diary's pages from the outside: a page is mounted by URL against a sandbox
 * server, worked through its data-test hooks, and checked by its text, the current route and the
 * rows in the server's tables. withChild builds the server with a child to record for, insert puts
 * records straight into the table, and open mounts the page and waits until it is ready. Answers
 * arrive in their own time, so a step that depends on one is awaited with until before it is
 * asserted. The open page sits in one module variable for afterEach, so a test that opens a second
 * page unmounts the first itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { FEED_PATHS as P } from '@/api/health/feed.paths'
import { createLocalFilePath } from '@/kit/request'
import { currentPage } from '@/kit/router'
import { resetPlatform, setPlatform } from '@/platform'
import type { ChooseImageOptions, TempFile } from '@/platform/media'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { closeAllModals, hideToast } from '@/kit/ui'
import { HModal } from '@/components/h-modal'
import { HNumKeyboardNew } from '@/components/h-num-keyboard-new'
import { buildSandbox } from '@sandbox/app'
import { archiveState } from '@sandbox/routes/health-archive'
import type { StoredArchive } from '@sandbox/routes/health-archive-model'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'
import { chinaMoment, chinaMsOf } from '@/utils/feeding'
import DiaperPopup from './components/DiaperPopup.vue'
import HFooter from './components/HFooter.vue'
import HRecord from './components/HRecord.vue'

let page: MountedPage | undefined
// Modals and toasts are not part of the mounted page, so unmounting does not remove them; left
// open, their text could satisfy an overlayText check of the next test. Clearing page keeps a test
// that fails before opening anything from unmounting the previous page again.
afterEach(async () => {
  resetPlatform()
  closeAllModals()
  await page?.unmount()
  page = undefined
  hideToast()
})

/**
 * Read once as the module loads, so the held server clock and the expected times of the stopwatch
 * test count from the same instant.
 */
const now = Date.now()
const today = chinaMoment(now).slice(0, 10)
/**
 * May fall on the day before, as just after midnight; a test that needs its records on one day
 * takes earlierToday instead.
 */
const ago = (minutes: number) => chinaMoment(now - minutes * 60_000)
// Minutes ago but inside today, kept in order: just after midnight they would fall on the day before.
const earlierToday = (minutes: number) =>
  chinaMoment(Math.max(now - minutes * 60_000, chinaMsOf(`${today} 00:00:00`) + (60 - minutes) * 1000))

/**
 * Some columns of feed_records. SELECT * brings more, such as file_id and images, and the cast in
 * rows checks nothing at run time.
 */
interface Row {
  id: number
  type: number
  detail_type: string
  start_time: string
  end_time: string
  num: number
  side: number
  shh_color: string
  crap_color: string
  crap_shape: string
}

/**
 * A sandbox with a fresh child of user 1001. Its clock runs with the device's: the editor opens on the
 * device's time and the server refuses a record later than its own minute, so a clock standing at the
 * file's start refused every save opened in a later minute. `hold` stops it at the file's start, for
 * a test that moves it itself (`move`) and sends only the server's times.
 */
async function withChild() {
  // Undefined means the clock runs. The server is given a function, not a value, so a later hold
  // or move takes effect on its next reading of the time.
  let held: number | undefined
  const sandbox = buildSandbox({ now: () => held ?? Date.now() })
  await sandbox.ready()
  // The push below must reach the server's own list, so user 1001 has to have archives in the
  // seeded state: the fallback array belongs to nobody else, and a child pushed there would be
  // unknown to the server.
  const family = sandbox.sandbox.state(archiveState).byUser.get(1001) ?? []
  // The first seeded archive supplies the fields not listed here. The id is the child's own, so
  // the tests that count rows by file_id see only what they put in themselves.
  const child: StoredArchive = {
    ...family[0],
    id: 9_871,
    relation_id: 3,
    birth_date: chinaMoment(now - 90 * 86_400_000).slice(0, 10),
    beborn_week: 39,
    beborn_day: 0,
    create_time: `${today} 00:00:01`,
  }
  family.push(child)
  return {
    sandbox,
    child,
    hold: () => void (held = now),
    // Moving a running clock stops it too: held takes the present time plus ms and stays there.
    // After hold, moves add up, so 30_000 and then 45_000 leave the server at now + 75_000.
    move: (ms: number) => void (held = (held ?? Date.now()) + ms),
  }
}
/**
 * Ordered by id, which is the order of insertion, so that index 0 is the oldest row written and
 * not the one with the earliest start_time.
 */
const rows = (sandbox: FastifyInstance, file: number) =>
  sandbox.sandbox.db.prepare('SELECT * FROM feed_records WHERE file_id = ? ORDER BY id').all(file) as Row[]
const timers = (sandbox: FastifyInstance, file: number) =>
  sandbox.sandbox.db.prepare('SELECT * FROM feed_timers WHERE file_id = ?').all(file) as { counted: number }[]
/**
 * Writes past the server, so none of its checks on a record apply. The defaults describe a 90 ml
 * bottle feed and row overrides them, but the statement names five columns: a side or an end_time
 * passed in row does not reach the table. Returns the new row's id, for the URL of the editor.
 */
const insert = (sandbox: FastifyInstance, file: number, row: Partial<Row> & { start_time: string }) =>
  Number(
    sandbox.sandbox.db
      .prepare(
        `INSERT INTO feed_records (file_id, type, detail_type, start_time, num) VALUES (@file, @type, @detail_type, @start_time, @num)`,
      )
      .run({ file, type: 1, detail_type: '3', num: 90, ...row }).lastInsertRowid,
  )

/**
 * The page is laid over /pages/my/index, which is why the tests wait for that route to see that a
 * save or delete has gone back. A guest gets no login step before mounting. The ready selector
 * also names the expected outcome: a test of a failed load waits for .h-load-state in place of the
 * form.
 */
async function open(url: string, sandbox: FastifyInstance, ready: string, who: 1001 | 'guest' = 1001) {
  page = await mountPage(url, {
    below: ['/pages/my/index'],
    before: who === 'guest' ? undefined : loggedIn(who),
    sandbox,
  })
  await until(() => page?.top().find(ready).exists() ?? false)
  return page
}
/**
 * get throws when nothing matches, so a missing control fails here and not at a later assertion.
 * The wait afterwards lets the page redraw; a test that needs two clicks with nothing in between
 * triggers them directly.
 */
const click = async (p: MountedPage, selector: string) => {
  await p.top().get(selector).trigger('click')
  await p.settle()
}
const textOf = (p: MountedPage, selector: string) => p.top().get(selector).text()

describe('the record editor', () => {
  it('times a breast feed on the server clock, keeps it running over leaving the page, and saves it once', async () => {
    const { sandbox, child, hold, move } = await withChild()
    // The clock has to stand before the page opens, or the start the server notes would differ
    // from chinaMoment(now) by the time spent mounting.
    hold()
    let p = await open(
      `/pediatrics/feedingRecord/addRecord?type=1&userId=${child.id}`,
      sandbox,
      '[data-test="stopwatch"]',
    )
    expect(textOf(p, '[data-test="face"]')).toBe('00:00:00')
    await click(p, '[data-test="side"]:nth-child(2)')
    await click(p, '[data-test="watch-start"]')
    // The run must be stored on the server before the page goes, since the second opening can
    // learn of it from nowhere else.
    await until(() => timers(sandbox, child.id).length === 1)
    // The page is left and opened again 30 seconds later: the run goes on from its start.
    await p.unmount()
    move(30_000)
    p = await open(
      `/pediatrics/feedingRecord/addRecord?type=1&userId=${child.id}`,
      sandbox,
      '[data-test="watch-finish"]',
    )
    // Compared as text, which orders zero-padded times correctly, and as a lower bound, because
    // the face may already have gone past 30 seconds.
    await until(() => textOf(p, '[data-test="face"]') >= '00:00:30')
    expect(p.top().findAll('[data-test="side"]')[1].classes()).toContain('ar__chip--on')
    // 30 seconds away plus these 45 make 75, hence the end time of now + 75_000 below.
    move(45_000)
    await click(p, '[data-test="watch-finish"]')
    await until(() => p.top().find('[data-test="end-time"]').exists())
    const start = chinaMoment(now)
    expect(textOf(p, '[data-test="start-time"]')).toContain(start)
    expect(textOf(p, '[data-test="end-time"]')).toContain(chinaMoment(now + 75_000))
    // Two clicks with no settling between them: the second comes while the first save is still
    // under way, and the single row expected below shows that it sent nothing.
    await p.top().get('[data-test="save"]').trigger('click')
    await p.top().get('[data-test="save"]').trigger('click')
    await until(() => overlayText().includes('保存成功'))
    await p.settle()
    expect(rows(sandbox, child.id)).toMatchObject([
      { type: 1, detail_type: '1', side: 2, start_time: start, end_time: chinaMoment(now + 75_000) },
    ])
    // Saving the feed also clears its timer on the server; a timer left behind would be picked up
    // by the next new feed of this child.
    expect(timers(sandbox, child.id)).toEqual([])
    await until(() => currentPage()?.route === 'pages/my/index')
  })

  it('saves a bottle feed with the amount typed, and refuses an empty amount before sending', async () => {
    const { sandbox, child } = await withChild()
    const p = await open(
      `/pediatrics/feedingRecord/addRecord?type=1&userId=${child.id}`,
      sandbox,
      '[data-test="kind"]',
    )
    const bottle = p
      .top()
      .findAll('[data-test="kind"]')
      .find((k) => k.text() === '配方奶')
    // Changing the kind empties the amount, so the save that follows is stopped by the form's own
    // check and the table stays empty.
    await bottle?.trigger('click')
    await click(p, '[data-test="save"]')
    expect(overlayText()).toContain('请输入进食量')
    expect(rows(sandbox, child.id)).toEqual([])
    await click(p, '[data-test="amount"]')
    // The keypad's answer is emitted straight from the component instead of typing key by key. The
    // click on the amount comes first because it decides which field the text goes to.
    p.host.findComponent(HNumKeyboardNew).vm.$emit('bind', '120')
    await p.settle()
    expect(textOf(p, '[data-test="amount"]')).toContain('120 ml')
    await click(p, '[data-test="save"]')
    await until(() => rows(sandbox, child.id).length === 1)
    expect(rows(sandbox, child.id)[0]).toMatchObject({ detail_type: '3', num: 120 })
    await until(() => currentPage()?.route === 'pages/my/index')
  })

  it('needs both colours and the consistency for a diaper of both, and sends them', async () => {
    const { sandbox, child } = await withChild()
    const p = await open(
      `/pediatrics/feedingRecord/addRecord?type=3&userId=${child.id}`,
      sandbox,
      '[data-test="diaper-state"]',
    )
    await click(p, '[data-test="diaper-state"]:nth-child(3)')
    await click(p, '[data-test="save"]')
    expect(overlayText()).toContain('请选择嘘嘘颜色')
    await click(p, '[data-test="pee"]')
    const sheet = () => p.host.findComponent(DiaperPopup)
    // -1 stands for a sheet confirmed with no colour picked. It is refused before it is used as an
    // index and the sheet stays open, so the emit of 3 that follows is still accepted and stores
    // the fourth colour.
    sheet().vm.$emit('quesFun', -1)
    await p.settle()
    expect(overlayText()).toContain('请选择嘘嘘颜色')
    sheet().vm.$emit('quesFun', 3)
    await click(p, '[data-test="poo"]')
    sheet().vm.$emit('quesFun', 2)
    await p.settle()
    await click(p, '[data-test="save"]')
    // Both colours are set by now, so the consistency is the one thing missing, and the message
    // has moved on from the colour to it.
    expect(overlayText()).toContain('请选择臭臭状态')
    expect(rows(sandbox, child.id)).toEqual([])
    expect(textOf(p, '[data-test="pee"]')).toContain('淡黄色')
    expect(textOf(p, '[data-test="poo"]')).toContain('黄色')
  })

  it('edits a stored supplement record with its choices shown, and deletes it after asking', async () => {
    const { sandbox, child } = await withChild()
    // Supplements are stored as a comma-separated list of option values; 1 and 4 must come back as
    // the two chips read below.
    const id = insert(sandbox, child.id, { type: 4, detail_type: '1,4', start_time: ago(30) })
    const p = await open(
      `/pediatrics/feedingRecord/addRecord?type=4&userId=${child.id}&id=${id}`,
      sandbox,
      '[data-test="supplement"]',
    )
    const on = p
      .top()
      .findAll('[data-test="supplement"]')
      .filter((c) => c.classes().includes('ar__chip--on'))
      .map((c) => c.text())
    expect(on).toEqual(['维生素D', '锌剂'])
    await click(p, '[data-test="delete"]')
    // The dialog is drawn into the document, outside the mounted page, so it is looked up there
    // and clicked as a plain element.
    await until(() => document.querySelector('.van-dialog__confirm') !== null)
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await until(() => rows(sandbox, child.id).length === 0)
    await until(() => overlayText().includes('删除成功'))
    await until(() => currentPage()?.route === 'pages/my/index')
  })

  it('shows a failed record load apart and offers no save over the stored record', async () => {
    const { sandbox, child } = await withChild()
    const id = insert(sandbox, child.id, { start_time: ago(30) })
    // With a count of 1 the fault is spent on the first load, and the retry button further down
    // gets the real record.
    sandbox.sandbox.faults.add({ path: `/health/${P.detail}`, mode: 'fail', count: 1 })
    const p = await open(
      `/pediatrics/feedingRecord/addRecord?type=1&userId=${child.id}&id=${id}`,
      sandbox,
      '.h-load-state',
    )
    await until(() => p.top().text().includes('加载失败'))
    // Without this rule a save would overwrite the stored 90 ml with the empty values the form
    // starts from.
    expect(p.top().find('[data-test="save"]').exists()).toBe(false)
    await click(p, '.h-load-state button')
    await until(() => p.top().find('[data-test="save"]').exists())
    expect(textOf(p, '[data-test="amount"]')).toContain('90 ml')
  })

  it('adds pictures from the album only, refusing a format it does not take, and saves them with the record', async () => {
    const { sandbox, child } = await withChild()
    const asked: ChooseImageOptions[] = []
    const file = (name: string, type: string): TempFile => {
      // The bytes are those of a PNG whatever the name; the files differ in declared type and
      // name, and the upper-case JPG checks that the case of the extension does not matter.
      const blob = new Blob([FILE_BYTES.png], { type })
      return { path: createLocalFilePath(blob), size: blob.size, type, name }
    }
    setPlatform({
      media: {
        // The first call hands over a GIF and later ones two pictures, even when fewer were asked
        // for. The third call asks for 1 and gets 2, so the page has to cut the list itself: 2 + 2
        // ends at 3.
        chooseImage: async (options: ChooseImageOptions = {}) => {
          asked.push(options)
          const files =
            asked.length === 1
              ? [file('a.gif', 'image/gif')]
              : [file('b.png', 'image/png'), file('c.JPG', 'image/jpeg')]
          return { tempFiles: files, tempFilePaths: files.map((f) => f.path) }
        },
        // The test DOM has no canvas to shrink pictures with; a busy machine spent seconds trying.
        compressPhoto: async (path: string) => path,
      },
    })
    const p = await open(
      `/pediatrics/feedingRecord/addRecord?type=4&userId=${child.id}`,
      sandbox,
      '[data-test="supplement"]',
    )
    await click(p, '[data-test="picture-add"]')
    await until(() => overlayText().includes('图片格式仅支持JPG、PNG、JPEG'))
    expect(p.top().findAll('[data-test="picture"]')).toHaveLength(0)
    await click(p, '[data-test="picture-add"]')
    await until(() => p.top().findAll('[data-test="picture"]').length === 2)
    await click(p, '[data-test="picture-add"]')
    await until(() => p.top().findAll('[data-test="picture"]').length === 3)
    expect(p.top().find('[data-test="picture-add"]').exists()).toBe(false)
    // The count asked for is the room left: still 3 after the refused GIF, then 1 once two
    // pictures are in.
    expect(asked.map((a) => [a.count, a.sourceType])).toEqual([
      [3, ['album']],
      [3, ['album']],
      [1, ['album']],
    ])
    await click(p, '[data-test="supplement"]')
    await click(p, '[data-test="save"]')
    await until(() => rows(sandbox, child.id).length === 1)
    const stored = sandbox.sandbox.db
      .prepare('SELECT images FROM feed_records WHERE file_id = ?')
      .get(child.id) as {
      images: string
    }
    expect(JSON.parse(stored.images)).toHaveLength(3)
    await until(() => currentPage()?.route === 'pages/my/index')
  })
})

describe('the day view', () => {
  it("shows the day's records, marks the day on the calendar and deletes once however often confirmed", async () => {
    layOutVirtualRows(120)
    const { sandbox, child } = await withChild()
    // In the first ten minutes after midnight both starts take the floor of earlierToday, 00:00:40
    // and 00:00:50, so this record stays the older of the two and on the same day.
    const id = insert(sandbox, child.id, { start_time: earlierToday(20) })
    insert(sandbox, child.id, { type: 3, detail_type: '1', start_time: earlierToday(10) })
    const p = await open(
      `/pediatrics/feedingRecord/index?childId=${child.id}`,
      sandbox,
      '[data-test="record"]',
    )
    expect(p.top().findAll('[data-test="record"]')).toHaveLength(2)
    expect(textOf(p, '[data-test="record-day"]')).toContain('喂奶1次 · 尿布1次')
    await click(p, '[data-test="day-label"]')
    await until(() => document.querySelector(`[data-date="${today}"] .hcw__dot`) !== null)
    const records = p.top().findComponent(HRecord)
    // The newest record comes first, so index 1 is the feed of 20 minutes ago, whose id must be
    // gone at the end.
    await records.findAll('[data-test="record-delete"]')[1].trigger('click')
    const modal = records.findComponent(HModal)
    // Two confirmations in one go, before the first deletion can answer. A second one acted upon
    // could take the diaper record as well or report a failure.
    modal.vm.$emit('bind')
    modal.vm.$emit('bind')
    await until(() => rows(sandbox, child.id).length === 1)
    await until(() => p.top().findAll('[data-test="record"]').length === 1)
    expect(rows(sandbox, child.id)[0].id).not.toBe(id)
  })

  it('tells an empty day from a failed one', async () => {
    const { sandbox, child } = await withChild()
    // The answer arrives but is not usable. It must read as a failed load, since showing it as an
    // empty day would tell a parent that nothing had been recorded.
    sandbox.sandbox.faults.add({ path: `/health/${P.list}`, mode: 'malformed', count: 1 })
    const p = await open(`/pediatrics/feedingRecord/index?userId=${child.id}`, sandbox, '.h-load-state')
    await until(() => p.top().text().includes('喂养记录加载失败'))
    expect(p.top().text()).not.toContain('暂无喂养记录')
    await click(p, '.h-load-state button')
    await until(() => p.top().text().includes('暂无喂养记录'))
  })

  it('sends a guest to log in from the footer and a member to the editor of the type', async () => {
    const { sandbox, child } = await withChild()
    const p = await open(
      `/pediatrics/feedingRecord/index?userId=${child.id}`,
      sandbox,
      '[data-test="footer-3"]',
      'guest',
    )
    await click(p, '[data-test="footer-3"]')
    // The footer reports the tap as an event and leaves the route alone; the same tap by a member,
    // below, opens the editor.
    expect(p.host.findComponent(HFooter).emitted('login')).toHaveLength(1)
    expect(currentPage()?.route).not.toBe('pediatrics/feedingRecord/addRecord')
    await p.unmount()
    const q = await open(
      `/pediatrics/feedingRecord/index?userId=${child.id}`,
      sandbox,
      '[data-test="footer-3"]',
    )
    await click(q, '[data-test="footer-3"]')
    await until(() => currentPage()?.route === 'pediatrics/feedingRecord/addRecord')
    expect(currentPage()?.options).toMatchObject({ type: '3', userId: String(child.id) })
  })
})

describe('all records', () => {
  it('pages the diary two days at a time and, read-only, offers no delete', async () => {
    layOutVirtualRows(120)
    // Uses a seeded child and not a fresh one, because two full pages need records on at least
    // four days.
    const sandbox = buildSandbox()
    await sandbox.ready()
    const seeded = sandbox.sandbox
      .state(archiveState)
      .byUser.get(1001)
      ?.find((a) => a.relation_id === 3)
    const p = await open(
      `/pediatrics/feedingRecord/allRecord?userId=${seeded?.id}&isshow=false`,
      sandbox,
      '[data-test="record-day"]',
    )
    expect(p.top().find('[data-test="record-delete"]').exists()).toBe(false)
    const list = () => p.host.findComponent(HRecord)
    // The list is a map keyed by day, so its keys count days and not records: 2 after the first
    // page, 4 once the second is merged in.
    const days = () => Object.keys(list().props('recordList'))
    expect(days()).toHaveLength(2)
    list().vm.$emit('nearEnd')
    await until(() => days().length === 4)
    // Only the rows near the screen are mounted.
    expect(p.top().findAll('[data-test="record"]').length).toBeLessThan(
      Object.values(list().props('recordList')).reduce((n, g) => n + g.data.length, 0),
    )
  })

  it("opens the tapped card's record, asks before deleting, and opens nothing read-only", async () => {
    layOutVirtualRows(120)
    const { sandbox, child } = await withChild()
    insert(sandbox, child.id, { start_time: ago(1) })
    const older = insert(sandbox, child.id, { start_time: ago(60 * 24) })
    const p = await open(
      `/pediatrics/feedingRecord/allRecord?userId=${child.id}`,
      sandbox,
      '[data-test="record"]',
    )
    const modal = () => p.top().findComponent(HRecord).findComponent(HModal)
    // The delete button sits on a card that is itself tappable. The route checked below shows that
    // the tap opened the question and did not also open the record.
    await p.top().findAll('[data-test="record-delete"]')[1].trigger('click')
    await p.settle()
    expect(modal().props('show')).toBe(true)
    expect(currentPage()?.route).toBe('pediatrics/feedingRecord/allRecord')
    // Clear dismisses the question without deleting, so the older record is still at index 1 for
    // the next tap.
    modal().vm.$emit('clear')
    await p.top().findAll('[data-test="record"]')[1].trigger('click')
    await until(() => currentPage()?.route === 'pediatrics/feedingRecord/addRecord')
    expect(currentPage()?.options).toMatchObject({ id: String(older), userId: String(child.id) })
    await p.unmount()
    const shown = await open(
      `/pediatrics/feedingRecord/allRecord?userId=${child.id}&isshow=1`,
      sandbox,
      '[data-test="record"]',
    )
    // Here isshow=1 stops a tap from opening the record, as isshow=false in the test above hides
    // the delete button.
    await shown.top().get('[data-test="record"]').trigger('click')
    await shown.settle()
    expect(currentPage()?.route).toBe('pediatrics/feedingRecord/allRecord')
  })

  it('shows an empty diary without a toast, and drops a day whose last record is deleted', async () => {
    layOutVirtualRows(120)
    const { sandbox, child } = await withChild()
    const empty = await open(
      `/pediatrics/feedingRecord/allRecord?userId=${child.id}`,
      sandbox,
      '[data-test="empty"]',
    )
    expect(empty.top().text()).toContain('暂无喂养记录')
    // Gives a toast raised by the empty answer time to appear, as the check below would otherwise
    // pass too early.
    await empty.settle()
    // A toast closed earlier stays in the document, hidden.
    const shownToasts = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
      (el) => el.style.display !== 'none',
    )
    expect(shownToasts.map((el) => el.textContent).join('')).not.toContain('没有更多数据了')
    await empty.unmount()
    // A whole day apart, so on two days even in the first minute after midnight.
    insert(sandbox, child.id, { start_time: ago(60 * 24 + 1) })
    insert(sandbox, child.id, { start_time: ago(1) })
    const p = await open(
      `/pediatrics/feedingRecord/allRecord?userId=${child.id}`,
      sandbox,
      '[data-test="record"]',
    )
    expect(p.top().findAll('[data-test="record-day"]')).toHaveLength(2)
    // Index 0 is the newest record and the last one of its day, so confirming must remove the day
    // heading along with it.
    await p.top().findAll('[data-test="record-delete"]')[0].trigger('click')
    p.top().findComponent(HRecord).findComponent(HModal).vm.$emit('bind')
    await until(() => p.top().findAll('[data-test="record-day"]').length === 1)
    expect(rows(sandbox, child.id)).toHaveLength(1)
  })
})
