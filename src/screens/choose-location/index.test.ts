/*
 * Drives the location picker through the real router and a sandbox server, then checks the drag
 * arithmetic of the map view by itself. openPicker mounts an index page, pushes the picker over it
 * and collects the picker's answers in heard, which the tests read after going back. Drags are
 * made of pointer events on the map element, and the lookups they cause go through the replaceable
 * request transport, which lets one test hold an answer back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ReverseGeocodeResult } from '@/api/map.types'
import { getTransport, setTransport } from '@/kit/request'
import { back, getCurrentPages, push } from '@/kit/router'
import { setPushService } from '@/platform/push'
import { useSystemStore } from '@/stores/system'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { dragCentre, groundOffset } from './map-view'

let mounted: MountedPage | undefined
/**
 * Shared by the tests as a list of event name and payload. It is emptied in place, since the
 * handlers given to the picker push into this same array.
 */
const heard: Array<[string, unknown]> = []

async function openPicker(options: { failIp?: boolean; failLookup?: boolean } = {}): Promise<MountedPage> {
  heard.length = 0
  mounted = await mountPage('/pages/index/index', {
    before: ({ sandbox }) => {
      useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
      // A stub in place before the page is built; afterEach takes it away again by setting
      // undefined.
      setPushService({
        getClientInfo: async () => ({ clientid: 'cid' }),
        onMessage: () => {},
        offMessage: () => {},
      })
      // Faults go in before the mount and last for one request, so the first attempt fails and a
      // retry gets a real answer.
      if (options.failIp)
        sandbox.sandbox.faults.add({ path: '/map/data/getCityName', mode: 'fail', count: 1 })
      if (options.failLookup)
        sandbox.sandbox.faults.add({ path: '/map/geocoder/reverse', mode: 'status500', count: 1 })
    },
  })
  // Pushed over the index page rather than mounted alone, so that confirming or closing has a page
  // to go back to. The events are the opener's handlers.
  await push('/choose-location/index', {
    events: {
      confirm: (place: unknown) => heard.push(['confirm', place]),
      fail: (error: unknown) => heard.push(['fail', error]),
    },
  })
  await mounted.settle()
  return mounted
}

/**
 * Looked up afresh on every call, so a test does not hold an element that a redraw has replaced.
 */
const picker = () => document.querySelector('.choose-location')
const confirmButton = () => document.querySelector<HTMLButtonElement>('.choose-location__confirm')
const route = () => getCurrentPages().at(-1)?.route

/**
 * Plays one finger's drag from (200, 400) in two moves, half way and then the full distance. It
 * only flushes promises and does not wait for the page to settle, so a second drag can start while
 * the first lookup is still unanswered.
 */
async function dragBy(dx: number, dy: number): Promise<void> {
  const map = document.getElementById('mapDiv')
  if (!map) throw new Error('no map')
  const at = (type: string, x: number, y: number) =>
    map.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }))
  at('pointerdown', 200, 400)
  at('pointermove', 200 + dx / 2, 400 + dy / 2)
  at('pointermove', 200 + dx, 400 + dy)
  at('pointerup', 200 + dx, 400 + dy)
  await flushPromises()
}

afterEach(async () => {
  await mounted?.unmount()
  mounted = undefined
  setPushService(undefined)
})

describe('map location picker', () => {
  it('centres on the IP place, names it, and hands it to the opener after going back', async () => {
    const page = await openPicker()
    expect(picker()?.textContent).toContain('上海市徐汇区')
    const shown = picker()?.querySelector('.choose-location__poi')?.textContent
    confirmButton()?.click()
    await page.settle()
    expect(route()).toBe('pages/index/index')
    expect(heard).toHaveLength(1)
    const [event, place] = heard[0] as [string, ReverseGeocodeResult]
    expect(event).toBe('confirm')
    // The opener must get the place that was on screen, so the name is read before the click
    // closes the picker.
    expect(place.addressComponent.poi).toBe(shown)
    expect(place.formatted_address).toMatch(/^上海市徐汇区/)
  })

  it('without an IP place says so, " 确定 " does nothing, and the retry centres on the place', async () => {
    const page = await openPicker({ failIp: true })
    expect(picker()?.querySelector('.choose-location__panel')).toBeNull()
    expect(picker()?.querySelector('[data-load-state="error"]')?.textContent).toContain('定位失败')
    expect(confirmButton()?.disabled).toBe(true)
    // A click on a disabled button fires no event, so the picker stays open and the opener hears
    // nothing.
    confirmButton()?.click()
    await page.settle()
    expect(route()).toBe('choose-location/index')
    expect(heard).toEqual([])
    picker()?.querySelector<HTMLButtonElement>('.h-load-state__retry')?.click()
    await page.settle()
    expect(picker()?.querySelector('[data-load-state]')).toBeNull()
    expect(picker()?.querySelector('.choose-location__panel')?.textContent).toContain('上海市徐汇区')
  })

  it('a lookup that got no answer says so and asks again on the retry', async () => {
    const page = await openPicker({ failLookup: true })
    expect(picker()?.querySelector('[data-load-state="error"]')?.textContent).toContain('地址获取失败')
    expect(confirmButton()?.disabled).toBe(true)
    picker()?.querySelector<HTMLButtonElement>('.h-load-state__retry')?.click()
    await page.settle()
    expect(picker()?.querySelector('[data-load-state]')).toBeNull()
    expect(picker()?.querySelector('.choose-location__panel')?.textContent).toContain('上海市徐汇区')
  })

  it('each drag asks once, and an earlier lookup that answers late does not win', async () => {
    const page = await openPicker()
    const first = picker()?.querySelector('.choose-location__panel')?.textContent
    const base = getTransport()
    const lookups: string[] = []
    // Does nothing until the first lookup is held, when the promise below puts its own resolve
    // here.
    let releaseFirst: () => void = () => {}
    // Holds back only the first reverse lookup; other requests and the second lookup go straight
    // to the real transport. The query is noted before the wait, so a held lookup is counted as
    // well.
    setTransport(async (request) => {
      const url = new URL(request.url)
      if (!url.pathname.endsWith('/geocoder/reverse')) return base(request)
      lookups.push(url.search)
      if (lookups.length === 1) await new Promise<void>((resolve) => (releaseFirst = resolve))
      return base(request)
    })
    // At zoom 17 a pixel is about 0.00000536 degrees, so 40000 px to the left move the centre
    // about 0.2146 degrees east. The next drag brings it back.
    await dragBy(-40000, 0)
    await dragBy(40000, 0)
    await page.settle()
    // Released only after the second answer has settled, so the older answer is the last to
    // arrive.
    releaseFirst()
    await page.settle()
    // One lookup for each drag, although each drag sends two pointermove events.
    expect(lookups).toHaveLength(2)
    // Back where it started: the IP place is named again, not the place of the first drag.
    const east = await page.sandbox.inject({ url: `/map/geocoder/reverse${lookups[0]}` })
    // Shows that the two places have different addresses; without this the comparison below would
    // pass whichever answer won.
    expect(first).not.toContain(east.json<{ result: ReverseGeocodeResult }>().result.formatted_address)
    expect(picker()?.querySelector('.choose-location__panel')?.textContent).toBe(first)
  })

  it('a lookup that answers nothing empties the panel', async () => {
    const page = await openPicker()
    // About 16.09 degrees west at zoom 17, to a place for which the lookup has no address.
    await dragBy(3_000_000, 0)
    await page.settle()
    expect(picker()?.querySelector('.choose-location__panel')).toBeNull()
    // An empty answer is not an error: no load state and no retry, only a missing panel and a
    // disabled button.
    expect(picker()?.querySelector('[data-load-state]')).toBeNull()
    expect(confirmButton()?.disabled).toBe(true)
  })

  it('the close cross answers "fail" after going back, and nothing when it cannot go back', async () => {
    const page = await openPicker()
    document.querySelector<HTMLButtonElement>('.choose-location__close')?.click()
    await page.settle()
    expect(route()).toBe('pages/index/index')
    expect(heard).toEqual([['fail', { errMsg: 'chooseLocation:fail cancel' }]])

    // The system back leaves without an answer.
    heard.length = 0
    await push('/choose-location/index', { events: { fail: (e: unknown) => heard.push(['fail', e]) } })
    await back()
    await page.settle()
    expect(heard).toEqual([])
  })
})

describe('map view', () => {
  it('moves the ground with the finger: a drag right and down goes west and north', () => {
    const start = { lng: 121.4365, lat: 31.188 }
    // 100 px are about 0.000536 degrees, so the centre becomes lng 121.435964 and lat 31.188536
    // after rounding to six decimals.
    const moved = dragCentre(start, 100, 100)
    expect(moved.lng).toBeLessThan(start.lng)
    expect(moved.lat).toBeGreaterThan(start.lat)
    const before = groundOffset(start)
    const after = groundOffset(moved)
    // Precision 0 accepts a difference below half a pixel. The rounding needs it: 0.000536 degrees
    // give back about 99.92 px, not 100.
    expect(after.x - before.x).toBeCloseTo(100, 0)
    expect(after.y - before.y).toBeCloseTo(100, 0)
  })
})
