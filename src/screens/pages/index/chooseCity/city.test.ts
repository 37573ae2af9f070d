/*
 * Mounts the city chooser and the city search against the sandbox backend and drives them as a
 * user would. The chooser test follows one tap through to the stored city, the bus event and the
 * return to the page below. The search tests separate three outcomes: matches, no match and a
 * failed request. One shared page variable lets the hook after each test unmount whatever open()
 * mounted.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { CURRENT_CITY_KEY } from '@/kit/storage'
import { on } from '@/kit/bus'
import { getCurrentPages } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { until } from '@/test-utils/session'
import { fakePush } from '@/test-utils/page-support'

beforeAll(() => fakePush())

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

const open = async (url: string) => {
  // A page is put underneath so that choosing a city, which goes back, has somewhere to land.
  page = await mountPage(url, { below: ['/pages/my/index'] })
  await page.settle()
  return page
}

describe('city chooser', () => {
  it('lists the served cities under their pinyin initials and makes a tapped one current', async () => {
    const p = await open('/pages/index/chooseCity/index?source=1&cityName=太原市')
    await until(() => p.top().findAll('.cities__cell').length > 5)
    const anchors = p
      .top()
      .findAll('.van-index-anchor')
      .map((a) => a.text())
    // The copy matters: sort() works in place, so sorting anchors itself would compare the list
    // with its own sorted self.
    expect(anchors).toEqual([...anchors].sort())
    const chongqing = p
      .top()
      .findAll('.cities__cell')
      .find((c) => c.text() === '重庆市')
    // Finds the heading a city stands under: takes the anchors and cells in page order, cuts at
    // the city and walks backwards to the nearest single capital letter.
    const anchorOf = (name: string) => {
      const cells = p
        .top()
        .findAll('.van-index-anchor, .cities__cell')
        .map((e) => e.text())
      return cells
        .slice(0, cells.indexOf(name))
        .reverse()
        .find((t) => /^[A-Z]$/.test(t))
    }
    // 重 is also read "zhong"; as a city name it is "Chongqing", so the heading must be C and not
    // Z.
    expect(anchorOf('重庆市')).toBe('C')
    expect(anchorOf('太原市')).toBe('T')
    const heard: unknown[] = []
    // Subscribed before the tap, since an event sent earlier than the listener would be missed.
    on('editCityDatas', (payload: unknown) => heard.push(payload))
    await chongqing?.trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'pages/my/index')
    expect(getStorageSync(CURRENT_CITY_KEY)).toMatchObject({ cityName: '重庆市', cityId: '156500100' })
    expect(heard).toEqual([{ city: expect.objectContaining({ cityName: '重庆市' }) }])
  })

  it('finds cities by name, says when none matches, and shows nothing for an empty text', async () => {
    const p = await open('/pages/index/chooseCity/searchCity')
    const input = p.top().find('.city-search__input')
    expect(input.attributes('maxlength')).toBe('26')
    await input.setValue('大同')
    await until(() => p.top().findAll('.city-search__cell').length === 1)
    await input.setValue('火星')
    await until(() => p.top().text().includes('暂无搜索结果'))
    expect(p.top().text()).toContain('换个关键词试试吧')
    await input.setValue('')
    // Checked right after the input is cleared, without polling: the empty text must drop the
    // message at once.
    expect(p.top().text()).not.toContain('暂无搜索结果')
  })

  it('says a search failed, never "暂无搜索结果", and finds the city on the retry', async () => {
    const p = await open('/pages/index/chooseCity/searchCity')
    // The fault applies to one matching request only, so the first search fails and the retry gets
    // a real answer.
    p.sandbox.sandbox.faults.add({ regex: 'city/index_list', mode: 'status500', count: 1 })
    await p.top().find('.city-search__input').setValue('大同')
    await until(() => p.top().find('[data-load-state="error"]').exists())
    expect(p.top().text()).not.toContain('暂无搜索结果')
    await p.top().find('.h-load-state__retry').trigger('click')
    await until(() => p.top().findAll('.city-search__cell').length === 1)
  })
})
