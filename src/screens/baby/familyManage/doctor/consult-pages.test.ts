/*
 * Checks the consultation pages: doctor detail and evaluations, the doctor and hospital lists, a
 * hospital's own page, and the entry page. They run against a sandbox, and `recording` notes the
 * consultation requests with their queries, so paging, filters and sort order are proved by what
 * was sent as well as by what is drawn. Which of the consulting cases run is settled while the
 * module loads, by asking `isBuilt` about the page each would lead to. The banner is mounted alone
 * at the end, with a store of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { buildSandbox } from '@sandbox/app'
import { nextFrame } from '@/test-utils/frames'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, pause, until } from '@/test-utils/session'
import { getCurrentPages } from '@/kit/router'
import { isBuilt } from '@/routes'
import ConsultBanner from '../components/ConsultBanner.vue'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

function recording(): { sandbox: FastifyInstance; sent: string[] } {
  const sandbox = buildSandbox()
  const sent: string[] = []
  sandbox.addHook('onRequest', async (req) => {
    // Cuts the common prefix but keeps the query, so an entry reads like
    // `hospitalList?name=&level=&num_order=&page=1&limit=3` and tests can match the name by its
    // start and parse the rest.
    if (req.url.includes('/consultation/')) sent.push(req.url.replace('/health/consultation/home/', ''))
  })
  return { sandbox, sent }
}

async function open(url: string, sandbox?: FastifyInstance) {
  page = await mountPage(url, { below: ['/baby/familyManage/index'], before: loggedIn(), sandbox })
  await pause(100)
  await page.settle()
  return page
}

describe('doctor detail', () => {
  it('shows the doctor with departments joined by "/", the hospital grade and the evaluations', async () => {
    const p = await open('/baby/familyManage/doctor/doctorDetail?id=1')
    const text = p.top().text()
    expect(text).toContain('王丽华')
    expect(text).toContain('主任医师 | 妇产科/产科')
    expect(text).toContain('三甲复旦大学附属妇产科医院')
    // Matches any number, so the check doesn't depend on how many evaluations the sandbox holds.
    expect(text).toMatch(/患者评价\(\d+\)/)
    expect(p.top().findAll('.evaluation').length).toBeGreaterThan(0)
    expect(text).toContain('立即咨询')
  })

  it('reads "-" for a doctor without evaluations and shows none', async () => {
    const p = await open('/baby/familyManage/doctor/doctorDetail?id=4')
    expect(p.top().text()).toContain('-%好评率')
    expect(p.top().text()).toContain('暂无患者评价')
  })

  it('lists every evaluation and the end of the list', async () => {
    const p = await open('/baby/familyManage/doctor/doctorEvaluate?id=2')
    expect(p.top().text()).toMatch(/患者评价\(\d+\)/)
    expect(p.top().text()).toContain('到底啦～')
  })
})

// Each case holds while its next page is still to come.
const consultCases: Array<[string, number, boolean, string]> = [
  ['the running chat', 1, false, 'pregnancy/index/doctor-chat'],
  ['the order check after an archive is picked', 2, true, 'pregnancy/order/verifyOrder'],
]
/**
 * Awaited at module level because `skipIf` needs a plain boolean while tests are being collected.
 * A built route gives its own name, an unbuilt one an empty text that the filter drops.
 */
const built = new Set(
  (await Promise.all(consultCases.map(async ([, , , next]) => ((await isBuilt(next)) ? next : '')))).filter(
    Boolean,
  ),
)
describe.each(consultCases)('consulting a doctor: %s', (_name, id, picks, next) => {
  // Once the next page is built the notice no longer appears, so the case skips itself instead of
  // failing.
  it.skipIf(built.has(next))('shows the notice of every unbuilt page and stays', async () => {
    const rejections: unknown[] = []
    const onRejection = (reason: unknown) => rejections.push(reason)
    // A failed navigation could show the notice and still leave a rejected promise behind. This
    // listener and the two console spies catch what the user wouldn't see.
    process.on('unhandledRejection', onRejection)
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    try {
      const p = await open(`/baby/familyManage/doctor/doctorDetail?id=${id}`)
      await p.top().find('.doctor-detail__consult button').trigger('click')
      await p.settle()
      // Doctor 2 needs to know whom the consultation is for, so an archive is chosen before going
      // on. The sheet is looked up in the whole host, not in the top page.
      if (picks) {
        const row = p.host.find('.h-sheet-user__row')
        await row.trigger('click')
      }
      await until(() => overlayText().includes('该功能暂未开放'))
      await p.settle()
      // The unbuilt page must not be mistaken for a network failure, which would invite a
      // pointless retry.
      expect(overlayText()).not.toContain('网络异常')
      expect(getCurrentPages().map((x) => x.route)).toEqual([
        'baby/familyManage/index',
        'baby/familyManage/doctor/doctorDetail',
      ])
      expect(rejections).toEqual([])
      const reported = [...errors.mock.calls, ...warnings.mock.calls].flat().map(String).join('\n')
      expect(reported).not.toContain('not built yet')
    } finally {
      errors.mockRestore()
      warnings.mockRestore()
      process.off('unhandledRejection', onRejection)
    }
  })
})

describe('doctor and hospital lists', () => {
  it('pages the doctors and asks for no page after a short one', async () => {
    const { sandbox, sent } = recording()
    const p = await open('/baby/familyManage/doctor/doctorList?isYisheng=1', sandbox)
    expect(p.top().text()).toContain('医生列表')
    expect(p.top().findAll('.doctor-card')).toHaveLength(10)
    // The page host fires reach-bottom each time the end comes within reach again; it reads the
    // scroll once a frame.
    const scroller = p.top().find('.kit-page__scroll').element as HTMLElement
    // First moves the end far away, then back within reach, with a frame after each so that both
    // states are noticed. Without the first half the page would see no new arrival at the end.
    // `configurable` lets the property be defined again on the next round.
    const reach = async () => {
      Object.defineProperty(scroller, 'scrollHeight', { value: 5000, configurable: true })
      scroller.dispatchEvent(new Event('scroll'))
      await nextFrame()
      Object.defineProperty(scroller, 'scrollHeight', { value: 0, configurable: true })
      scroller.dispatchEvent(new Event('scroll'))
      await nextFrame()
      await p.settle()
    }
    // The three rounds ask for pages 2 and 3 and then for nothing: 10 + 10 + 1 = 21 doctors, and a
    // page shorter than 10 ends the list.
    for (let i = 0; i < 3; i++) await reach()
    const pages = sent
      .filter((u) => u.startsWith('doctorList'))
      .map((u) => new URLSearchParams(u.split('?')[1]).get('page'))
    // Twenty-one doctors: the third page holds one, so it is the last.
    expect(pages).toEqual(['1', '2', '3'])
    expect(p.top().findAll('.doctor-card')).toHaveLength(21)
    expect(p.top().text()).toContain('到底啦～')
  })

  it('filters by a department from the entry and reloads from page 1 on a second-level choice', async () => {
    const { sandbox, sent } = recording()
    const p = await open(
      `/baby/familyManage/doctor/doctorList?deptOneId=2&deptOneName=${encodeURIComponent('儿科')}`,
      sandbox,
    )
    expect(p.top().text()).toContain('健康咨询')
    expect(
      p
        .top()
        .findAll('.doctor-card')
        .map((c) => c.find('.doctor-card__name').text()),
    ).toEqual(['李志明', '赵欣', '孙浩', '马丽娟'])
    await p.top().find('.doctor-list__drop').trigger('click')
    const two = p
      .top()
      .findAll('.dept-panel__two')
      .find((b) => b.text() === '新生儿科')
    await two?.trigger('click')
    await p.settle()
    // Looks at the latest request: the second-level choice must be in it and the page count back
    // at 1, or the filtered list would start in the middle.
    expect(sent.at(-1)).toContain('dept_two_id=202')
    expect(sent.at(-1)).toContain('page=1')
    expect(
      p
        .top()
        .findAll('.doctor-card')
        .map((c) => c.find('.doctor-card__name').text()),
    ).toEqual(['赵欣'])
  })

  it('cycles "医生数量" through ascending, descending and back to unsorted', async () => {
    const { sandbox, sent } = recording()
    const p = await open('/baby/familyManage/doctor/hospitalList', sandbox)
    // Tabs are taken by position; the second one sorts by the number of doctors.
    const tab = p.top().findAll('.hospital-list__tab')[1]
    for (let i = 0; i < 3; i++) {
      await tab.trigger('click')
      await p.settle()
    }
    const orders = sent
      .filter((u) => u.startsWith('hospitalList'))
      .map((u) => new URLSearchParams(u.split('?')[1]).get('num_order'))
    // The first empty value is the load on opening, before any tap. The three taps then give
    // 'asc', 'desc' and empty again, so a fourth would start the cycle over.
    expect(orders).toEqual(['', 'asc', 'desc', ''])
  })

  it('shows "暂无搜索结果" for a name no hospital has, and offers every hospital again', async () => {
    const p = await open('/baby/familyManage/doctor/hospitalList')
    await p.top().find('.hospital-list__input').setValue('不存在的医院')
    await p.top().find('form').trigger('submit')
    await p.settle()
    expect(p.top().text()).toContain('暂无搜索结果')
    expect(p.top().text()).toContain('换个关键词或医院等级试试')
    await p.top().get('.h-not-list__action').trigger('click')
    await p.settle()
    expect(p.top().text()).not.toContain('暂无搜索结果')
    expect(p.top().findAll('.hospital-row').length).toBeGreaterThan(0)
    // The action must clear the field as well as the filter; a name left in it would no longer
    // match the full list below.
    expect((p.top().get('.hospital-list__input').element as HTMLInputElement).value).toBe('')
  })

  it('opens a hospital passed as JSON with any characters, and refuses a malformed one', async () => {
    // The quotes, `&`, `?` and `#` would each break a link or a JSON text if they weren't encoded,
    // so the name and address contain them on purpose.
    const hospital = {
      id: 8,
      name: '上海市长宁区妇幼保健院 & "分院"',
      logo: '',
      level_id: 2,
      doctors_num: 2,
      address: '武夷路773号?#',
    }
    const p = await open(
      `/baby/familyManage/doctor/hospitalDetail?hospital=${encodeURIComponent(JSON.stringify(hospital))}`,
    )
    expect(p.top().text()).toContain('上海市长宁区妇幼保健院 & "分院"')
    expect(p.top().text()).toContain('武夷路773号?#')
    expect(
      p
        .top()
        .findAll('.doctor-card')
        .map((c) => c.find('.doctor-card__name').text()),
    ).toEqual(['许冬', '马丽娟'])
    // `page` holds one mounted page. The next `open` overwrites it, and `afterEach` would then
    // unmount just the second, so the first is taken down here.
    await p.unmount()
    // `%7B` decodes to `{`, so the page receives `{broken`, which is no JSON.
    const bad = await open('/baby/familyManage/doctor/hospitalDetail?hospital=%7Bbroken')
    expect(bad.top().text()).toContain('页面参数有误')
  })
})

describe('consultation entry', () => {
  it('loads banners, common departments, three hospitals and twelve doctors in pages of six', async () => {
    const { sandbox, sent } = recording()
    const p = await open('/baby/familyManage/healthInquiry', sandbox)
    // `arrayContaining` accepts any order and further requests, since the entry page's loads don't
    // depend on each other's place in the list.
    expect(sent).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^banner/),
        expect.stringContaining('commonDepartmentList?hospital_id=&level=1'),
        expect.stringContaining('hospitalList?name=&level=&num_order=&page=1&limit=3'),
        expect.stringContaining('limit=12'),
      ]),
    )
    expect(p.top().findAll('.hospital-row')).toHaveLength(3)
    expect(
      p
        .top()
        .findAll('.inquiry__doctor-grid')
        .map((g) => g.findAll('.inquiry__doctor').length),
    ).toEqual([6, 6])
    expect(p.top().text()).toContain('按科室找')
  })

  it('shows no dots for a single banner, and a tap without login only asks for one', async () => {
    // A fresh store holds no login, which is the state this test needs. The component is mounted
    // without the page host, so the store must be made active by hand first.
    setActivePinia(createPinia())
    const wrapper = mount(ConsultBanner, {
      props: { banners: [{ image: 'a.png', link: '/pages/shop/shop' }] },
    })
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
    await wrapper.find('.van-swipe-item').trigger('click')
    // With nobody logged in, the tap is handed to the parent as one `needLogin` event.
    expect(wrapper.emitted('needLogin')).toHaveLength(1)
  })
})
