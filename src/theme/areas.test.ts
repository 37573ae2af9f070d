/*
 * Checks how a route is turned into an area and how that area's colours reach the screen. The
 * first group calls the lookup and the root's variables directly, with no page drawn. The second
 * mounts a host over two made-up routes, opens both, and reads the variables set on each page
 * element.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { back, push, relaunch, setRouteSource } from '@/kit/router'
import { fakeRouteSource } from '@/test-utils/fake-routes'
import { mountHost } from '@/test-utils/mount-host'
import { AREA_ACCENTS, areaOfRoute, themeVariables } from '.'

describe('area of a route', () => {
  // Leading slashes, query and hash are cut before the first two segments are looked up:
  // '/pregnancy/index/index?userId=3' gives 'pregnancy' and 'index'. 'news/healthy' is matched as
  // a folder before 'news' alone would make it community.
  it.each([
    ['pages/shop/shop', 'health'],
    ['baby/healthRecord/weight/index', 'health'],
    ['/pregnancy/index/index?userId=3', 'pregnancy'],
    ['manpregnancy/measure/sexual', 'pregnancy'],
    ['pediatrics/growthCurve/index', 'pediatrics'],
    ['pages/social/social', 'community'],
    ['social/detail/index#top', 'community'],
    ['pages/index/time-up', 'marketplace'],
    ['pagesS/store/detail', 'marketplace'],
    ['pages/my/index', 'user'],
    ['pages-user/settings-page/index', 'user'],
    // The health report and reminders are health pages inside other packages.
    ['pages-user/healthWeekAndMonth/index', 'health'],
    ['news/healthy/index', 'health'],
    ['news/system/index', 'community'],
    // A folder or package nobody listed is drawn as a health page.
    ['pages/unknown/x', 'health'],
    ['web-view/index', 'health'],
  ])('%s belongs to %s', (route, area) => {
    expect(areaOfRoute(route)).toBe(area)
  })

  it('holds the health accent on the root, for what is drawn outside a page', () => {
    expect(themeVariables()).toMatchObject({
      '--h-accent': AREA_ACCENTS.health.accent,
      '--van-primary-color': AREA_ACCENTS.health.accent,
    })
  })
})

describe('a page takes its area accent', () => {
  const screen = defineComponent({ render: () => h('p', 'x') })
  // Runs even when an assertion throws before the unmount, so the fake routes do not carry over
  // into a later test.
  afterEach(() => setRouteSource(undefined))

  it('sets the accent, its tint and the control kit primary on each page, by its own route', async () => {
    const host = mountHost(
      fakeRouteSource(
        [
          { route: 'pregnancy/index/index', style: { title: '孕期' }, component: screen },
          { route: 'pages-user/settings-page/index', style: { title: '设置' }, component: screen },
        ],
        [],
      ),
    )
    // Relaunch, then push, keeps the first page under the second, so both elements can be queried
    // below.
    await relaunch('/pregnancy/index/index')
    await push('/pages-user/settings-page/index')
    // Reads the inline style, so a value merely inherited from the root would come back empty. The
    // cast hides a null: a page that was not drawn throws here.
    const style = (route: string) =>
      (host.element.querySelector(`.kit-page[data-route="${route}"]`) as HTMLElement).style
    expect(style('pregnancy/index/index').getPropertyValue('--h-accent')).toBe(AREA_ACCENTS.pregnancy.accent)
    expect(style('pregnancy/index/index').getPropertyValue('--h-accent-light')).toBe(
      AREA_ACCENTS.pregnancy.light,
    )
    // The control kit's own derived colours follow too, not only its primary (those it declares on
    // the root would keep the root's).
    for (const name of [
      '--van-primary-color',
      '--van-button-primary-background',
      '--van-switch-on-background',
    ])
      expect(style('pages-user/settings-page/index').getPropertyValue(name)).toBe(AREA_ACCENTS.user.accent)
    await back(1)
    host.unmount()
  })
})
