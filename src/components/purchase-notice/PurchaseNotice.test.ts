/*
 * Mounts the notice in both its forms, with and without `agreeAfter`, and clicks the overlay to
 * see whether `close` is emitted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PurchaseNotice from './PurchaseNotice.vue'

const mounted: VueWrapper[] = []
// `splice(0)` empties the list while handing over its wrappers, so none is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function notice(props: InstanceType<typeof PurchaseNotice>['$props']) {
  const w = mount(PurchaseNotice, { props, attachTo: document.body })
  mounted.push(w)
  return w
}

describe('PurchaseNotice', () => {
  it.each([
    ['the informing sheet closes from its overlay', {}, 1],
    ['the agreement dialog stays until it is agreed to or closed', { agreeAfter: 10 }, 0],
  ])('%s', async (_, extra, closes) => {
    const w = notice({ show: true, items: [{ tital: '服务开始后不退款' }], ...extra })
    await w.vm.$nextTick()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    expect(w.emitted('close') ?? []).toHaveLength(closes)
    expect(w.find('.notice__item').text()).toBe('1. 服务开始后不退款')
    // The expected close count doubles as the form: 0 means the dialog, which has the agree
    // control.
    expect(w.find('[data-testid="notice-agree"]').exists()).toBe(closes === 0)
  })
})
