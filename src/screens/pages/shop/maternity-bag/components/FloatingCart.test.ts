import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FloatingCart from './FloatingCart.vue'

const pushed = vi.hoisted(() => [] as string[])
vi.mock('@/kit/router', () => ({
  push: (url: string) => (pushed.push(url), Promise.resolve()),
  open: (url: string) => (pushed.push(url), Promise.resolve(true)),
}))

const size = { width: 400, height: 800 }
vi.mock('@/kit/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/system')>()),
  getSystemInfoSync: () => ({ windowWidth: size.width, windowHeight: size.height }),
}))

afterEach(() => void (pushed.length = 0))

/** Where the button stands: its translate in px. */
const placeOf = (el: Element) => {
  const match = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec((el as HTMLElement).style.transform)
  return match ? { x: Number(match[1]), y: Number(match[2]) } : undefined
}

async function drag(el: Element, from: [number, number], to: [number, number]) {
  const fire = (type: string, [clientX, clientY]: [number, number]) =>
    el.dispatchEvent(new PointerEvent(type, { clientX, clientY, pointerId: 1, bubbles: true }))
  fire('pointerdown', from)
  fire('pointermove', to)
  fire('pointerup', to)
  await flushPromises()
}

describe('floating cart', () => {
  it('starts at the lower right, snaps 10 from the nearer side and stays in its range; a drag opens nothing', async () => {
    const cart = mount(FloatingCart, { props: { count: 100, minTop: 50 } })
    await flushPromises()
    const button = cart.find('[data-test="floating-cart"]').element
    // The test's button measures 0 wide.
    expect(placeOf(button)).toEqual({ x: size.width - 10, y: size.height - 160 })
    expect(cart.find('[data-test="cart-badge"]').text()).toBe('99+')

    await drag(button, [390, 640], [60, 0])
    expect(placeOf(button)).toEqual({ x: 10, y: 60 })
    await cart.find('[data-test="floating-cart"]').trigger('click')
    expect(pushed).toEqual([])

    await drag(button, [10, 60], [300, 2000])
    expect(placeOf(button)).toEqual({ x: size.width - 10, y: size.height - 20 })
  })

  it('a tap opens the mall cart; no count shows no badge', async () => {
    const cart = mount(FloatingCart, { props: { count: 0 } })
    await flushPromises()
    expect(cart.find('[data-test="cart-badge"]').exists()).toBe(false)
    await cart.find('[data-test="floating-cart"]').trigger('click')
    expect(pushed).toEqual(['/pagesS/trolley/trolley'])
  })
})
