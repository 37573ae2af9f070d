import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { nextFrame, settleFrames } from '@/test-utils/frames'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'
import { HVirtualList } from '.'
import { firstIdle as idle } from '@/test-utils/first-idle'

vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  afterFirstIdle: async () => (await import('@/test-utils/first-idle')).firstIdle.moment,
}))

const items = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, name: `第${i + 1}项` }))
type Row = (typeof items)[number]

const host = (list: Row[]) =>
  defineComponent({
    setup: () => () =>
      h(
        'div',
        { class: 'kit-page__scroll', style: 'height: 844px; overflow-y: auto' },
        h(
          HVirtualList<Row>,
          { items: list, estimateSize: 100, itemKey: (row: Row) => row.id },
          { default: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.name) },
        ),
      ),
  })

describe('virtual list', () => {
  it('mounts a screenful of 1,000 items and keeps their whole height', async () => {
    layOutVirtualRows(100)
    const wrapper = mount(host(items), { attachTo: document.body })
    // The rows are measured together in the frame after the render that inserted them.
    await nextFrame()
    const rows = wrapper.findAll('.row')
    expect(rows.length).toBeGreaterThan(5)
    expect(rows.length).toBeLessThan(30)
    expect(rows[0].text()).toBe('第1项')
    expect(wrapper.get('.h-virtual-list').attributes('style')).toContain('height: 100000px')
    wrapper.unmount()
  })

  it('places the rows by their measured heights once they are drawn', async () => {
    layOutVirtualRows((row) => 40 + 10 * (Number(row.dataset.index) % 2))
    const wrapper = mount(host(items), { attachTo: document.body })
    const drawn = () => wrapper.findAll('.h-virtual-list__item')
    // Each measured row takes its height; rows it brings into reach are measured in the next frame.
    const whole = (n: number) => 45 * n + 100 * (1000 - n) + (n % 2 ? -5 : 0)
    await vi.waitFor(() => {
      expect(wrapper.get('.h-virtual-list').attributes('style')).toContain(
        `height: ${whole(drawn().length)}px`,
      )
      expect(drawn().length).toBeGreaterThan(844 / 50)
    })
    // Rows of 40 and 50 px, not the estimated 100: more of them fill the screen, still bounded.
    expect(drawn().length).toBeLessThan(40)
    expect(
      drawn()
        .slice(0, 4)
        .map((row) => row.attributes('style')),
    ).toEqual([0, 40, 90, 130].map((y) => `transform: translateY(${y}px);`))
    wrapper.unmount()
  })

  it('draws every item of a short list', async () => {
    const wrapper = mount(host(items.slice(0, 3)))
    await nextTick()
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['第1项', '第2项', '第3项'])
  })

  it('draws only the rows a scroll brings in, not again the rows already drawn', async () => {
    const drawn: number[] = []
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(
            'div',
            { class: 'kit-page__scroll', style: 'height: 844px; overflow-y: auto' },
            h(
              HVirtualList<Row>,
              { items, estimateSize: 100, itemKey: (row: Row) => row.id },
              {
                default: ({ item }: { item: Row }) => {
                  drawn.push(item.id)
                  return h('p', { class: 'row' }, item.name)
                },
              },
            ),
          ),
      }),
      { attachTo: document.body },
    )
    await nextTick()
    const first = new Set(drawn)
    drawn.length = 0
    const scroller = wrapper.get('.kit-page__scroll').element
    scroller.scrollTop = 300
    scroller.dispatchEvent(new Event('scroll'))
    await new Promise((r) => setTimeout(r, 50))
    await nextTick()
    const ids = wrapper.findAll('.row').map((row) => Number(row.text().replace(/\D/g, '')))
    expect(ids.some((id) => !first.has(id))).toBe(true)
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.filter((id) => first.has(id))).toEqual([])
    wrapper.unmount()
  })
})

describe('virtual list mounting a few rows a frame', () => {
  const spread = (
    list: Row[],
    onNearEnd: () => void = () => undefined,
    extra: { belowFold?: boolean } = {},
  ) =>
    defineComponent({
      setup: () => () =>
        h(
          'div',
          { class: 'kit-page__scroll', style: 'height: 844px; overflow-y: auto' },
          h(
            HVirtualList<Row>,
            {
              items: list,
              estimateSize: 100,
              itemKey: (row: Row) => row.id,
              mountPerFrame: 1,
              onNearEnd,
              ...extra,
            },
            { default: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.name) },
          ),
        ),
    })
  const afterFrame = async () => {
    await nextFrame()
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }

  it('draws the screen at once and the rows beyond it one a frame, nearest first', async () => {
    layOutVirtualRows(100)
    const all = mount(host(items), { attachTo: document.body })
    await settleFrames()
    const inReach = all.findAll('.row').map((row) => row.text())
    all.unmount()

    const wrapper = mount(spread(items), { attachTo: document.body })
    await nextTick()
    const counts = [wrapper.findAll('.row').length]
    for (let i = 0; i < 8; i++) {
      await afterFrame()
      counts.push(wrapper.findAll('.row').length)
    }
    const onScreen = counts[0]
    expect(onScreen).toBeGreaterThan(5)
    expect(onScreen).toBeLessThan(inReach.length)
    // One more row each frame until every row in reach is drawn, in order below the screen.
    counts.slice(1).forEach((n, i) => expect(n).toBe(Math.min(onScreen + i + 1, inReach.length)))
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(inReach)
    wrapper.unmount()
  })

  it('measures the rows of a turn in the turn itself, before the next frame', async () => {
    // The screen's rows measure as estimated; the rows below it 60 px, 40 short of the estimate.
    layOutVirtualRows((row) => (Number(row.dataset.index) < 8 ? 100 : 60))
    const wrapper = mount(spread(items), { attachTo: document.body })
    const height = () => wrapper.get('.h-virtual-list').attributes('style')
    const drawn = () => wrapper.findAll('.row').length
    await nextTick()
    // The first frame measures the screen's rows and asks for the first turn, a task after it.
    await nextFrame()
    const before = drawn()
    expect(height()).toBe('height: 100000px;')
    // No further frame runs: the turn's row is drawn and measured in the turn's own task.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(drawn()).toBe(before + 1)
    expect(height()).toBe('height: 99960px;')
    frames.mockRestore()
    wrapper.unmount()
  })

  it('below the fold, reads its place and draws its rows only in the task after its first frame', async () => {
    layOutVirtualRows(100)
    const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const wrapper = mount(spread(items, undefined, { belowFold: true }), { attachTo: document.body })
    try {
      await nextTick()
      // The task that inserted it laid nothing out and drew no row at a place it did not know yet.
      expect(reads).not.toHaveBeenCalled()
      expect(wrapper.findAll('.row')).toHaveLength(0)
      await nextFrame()
      expect(reads).not.toHaveBeenCalled()
      await afterFrame()
      expect(reads).toHaveBeenCalled()
      expect(wrapper.findAll('.row').length).toBeGreaterThan(0)
    } finally {
      reads.mockRestore()
      wrapper.unmount()
    }
  })

  it('below the fold, builds no row beyond the screen until the first idle moment and a scroll', async () => {
    layOutVirtualRows(100)
    const wrapper = mount(spread(items, undefined, { belowFold: true }), { attachTo: document.body })
    const drawn = () => wrapper.findAll('.row').length
    try {
      for (let i = 0; i < 4; i++) await afterFrame()
      const onScreen = drawn()
      expect(onScreen).toBeGreaterThan(0)
      idle.come()
      for (let i = 0; i < 4; i++) await afterFrame()
      expect(drawn()).toBe(onScreen)
      const scroller = wrapper.get('.kit-page__scroll').element as HTMLElement
      scroller.scrollTop = 10
      scroller.dispatchEvent(new Event('scroll'))
      for (let i = 0; i < 4; i++) await afterFrame()
      expect(drawn()).toBeGreaterThan(onScreen + 2)
    } finally {
      wrapper.unmount()
    }
  })

  it('lets two lists take turns, one batch a frame', async () => {
    layOutVirtualRows(100)
    const list = (name: string) =>
      h(
        HVirtualList<Row>,
        { items, estimateSize: 100, itemKey: (row: Row) => row.id, mountPerFrame: 1 },
        { default: ({ item }: { item: Row }) => h('p', { class: `row ${name}` }, item.name) },
      )
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h('div', { class: 'kit-page__scroll', style: 'height: 844px; overflow-y: auto' }, [
            h('div', { class: 'column' }, list('left')),
            h('div', { class: 'column' }, list('right')),
          ]),
      }),
      { attachTo: document.body },
    )
    await nextTick()
    const drawn = () => [wrapper.findAll('.left').length, wrapper.findAll('.right').length]
    const steps = [drawn()]
    for (let i = 0; i < 4; i++) {
      await afterFrame()
      steps.push(drawn())
    }
    const [left, right] = steps[0]
    expect(steps).toEqual([
      [left, right],
      [left + 1, right],
      [left + 1, right + 1],
      [left + 2, right + 1],
      [left + 2, right + 2],
    ])
    wrapper.unmount()
  })

  it('renders again only when a scroll brings rows in or out', async () => {
    layOutVirtualRows(100)
    const wrapper = mount(spread(items), { attachTo: document.body })
    for (let i = 0; i < 8; i++) await afterFrame()
    // The list's own render, counted: the rows' slots are not called again when it renders.
    const list = wrapper.findComponent({ name: 'HVirtualList' }).vm.$ as {
      render: (...args: unknown[]) => unknown
    }
    const render = list.render
    let renders = 0
    list.render = function (this: unknown, ...args: unknown[]) {
      renders += 1
      return render.apply(this, args)
    }
    const scroller = wrapper.get('.kit-page__scroll').element
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await afterFrame()
    }
    // Within the first row: the same rows stay in reach.
    await scrollTo(10)
    await scrollTo(20)
    expect(renders).toBe(0)
    await scrollTo(600)
    expect(renders).toBeGreaterThan(0)
    wrapper.unmount()
  })

  it('asks for the next page by the rows in reach, not waiting for them to be drawn', async () => {
    layOutVirtualRows(100)
    let nearEnd = 0
    const wrapper = mount(
      spread(items.slice(0, 30), () => void (nearEnd += 1)),
      { attachTo: document.body },
    )
    for (let i = 0; i < 6; i++) await afterFrame()
    expect(nearEnd).toBe(0)
    const scroller = wrapper.get('.kit-page__scroll').element
    scroller.scrollTop = 1800
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    // The last rows are in reach (the overscan below the screen) though not drawn yet.
    expect(nearEnd).toBeGreaterThan(0)
    expect(wrapper.text()).not.toContain('第30项')
    // The rows below join first, as the scroll heads there. The scroll goes on meanwhile, as a
    // finger's does: 150 ms after its last event it would count as stopped and the rows above would
    // join by nearness too, and a busy machine takes that long for these frames.
    for (let i = 0; i < 4; i++) {
      await afterFrame()
      scroller.dispatchEvent(new Event('scroll'))
    }
    expect(wrapper.text()).toContain('第30项')
    wrapper.unmount()
  })
})

describe('virtual list paging backwards', () => {
  it('asks for older items near its start and keeps the shown rows in place when they are put in front', async () => {
    const list = ref(items.slice(500))
    const drawn: number[] = []
    let nearStart = 0
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(
            'div',
            { class: 'kit-page__scroll', style: 'height: 844px; overflow-y: auto' },
            h(
              HVirtualList<Row>,
              {
                items: list.value,
                estimateSize: 100,
                itemKey: (row: Row) => row.id,
                startThreshold: 3,
                onNearStart: () => (nearStart += 1),
              },
              {
                default: ({ item }: { item: Row }) => {
                  drawn.push(item.id)
                  return h('p', { class: 'row' }, item.name)
                },
              },
            ),
          ),
      }),
      { attachTo: document.body },
    )
    await nextTick()
    await new Promise((r) => setTimeout(r, 50))
    // Drawn at its start before any scroll: no older page is asked for yet.
    expect(nearStart).toBe(0)
    const scroller = wrapper.get('.kit-page__scroll').element as HTMLElement
    scroller.scrollTop = 1000
    scroller.dispatchEvent(new Event('scroll'))
    await new Promise((r) => setTimeout(r, 50))
    const asked = nearStart
    drawn.length = 0
    list.value = [...items.slice(480, 500), ...list.value]
    await nextTick()
    await nextTick()
    // 20 items of 100 px came in front: the view moved down by their height.
    expect(scroller.scrollTop).toBe(3000)
    // The render that put them in already drew the rows at the moved view: none of the items put
    // in front was mounted where the view had been, only to be swapped out again by the scroll.
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.filter((id) => id <= 500)).toEqual([])
    // The rows drawn before the scroll moved are no reach of the start.
    expect(nearStart).toBe(asked)
    scroller.scrollTop = 0
    scroller.dispatchEvent(new Event('scroll'))
    await new Promise((r) => setTimeout(r, 50))
    await nextTick()
    expect(nearStart).toBeGreaterThan(asked)
    wrapper.unmount()
  })
})
