import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HPoster } from '.'

const render = vi.hoisted(() => vi.fn(async () => `data:image/png;base64,${btoa('png')}`))
vi.mock('html-to-image', () => ({ toPng: render }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('h-poster', () => {
  it('draws the card on each new trigger and reports each run once, gradient text made plain', async () => {
    const page = document.createElement('div')
    page.className = 'kit-page'
    page.innerHTML =
      '<div class="card__body"><h1 class="lucky" style="background-clip:text;-webkit-background-clip:text">大吉</h1></div>'
    document.body.appendChild(page)
    const wrapper = mount(HPoster, { props: { trigger: 0, mode: 'share' }, attachTo: page })
    await wrapper.setProps({ trigger: 1 })
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.emitted('renderFinish')).toHaveLength(1))
    const [path] = wrapper.emitted<[string]>('renderFinish')?.[0] ?? ['']
    expect(path).toMatch(/^blob:/)
    const copy = (render.mock.calls[0] as unknown as [HTMLElement])[0]
    expect(copy.querySelector<HTMLElement>('.lucky')?.style.color).toBe('#F9C283')
    await wrapper.setProps({ trigger: 2 })
    await vi.waitFor(() => expect(wrapper.emitted('renderFinish')).toHaveLength(2))
  })

  it("keeps the card's own background, so the poster colour shows only where the card is transparent", async () => {
    document.body.innerHTML = '<div class="card__body" style="background-color:#fff">白底</div>'
    const wrapper = mount(HPoster, { props: { trigger: 0, mode: 'share' }, attachTo: document.body })
    await wrapper.setProps({ trigger: 1 })
    await vi.waitFor(() => expect(wrapper.emitted('renderFinish')).toHaveLength(1))
    const [, options] = render.mock.lastCall as unknown as [HTMLElement, Record<string, unknown>]
    expect(options).toMatchObject({ backgroundColor: '#333333', style: { backgroundColor: '#fff' } })
  })

  it('takes only the first report of a run that timed out', async () => {
    vi.useFakeTimers()
    let release: (png: string) => void = () => {}
    render.mockImplementationOnce(() => new Promise<string>((resolve) => (release = resolve)))
    document.body.innerHTML = '<div class="card__body">slow</div>'
    const wrapper = mount(HPoster, { props: { trigger: false, mode: 'share' }, attachTo: document.body })
    await wrapper.setProps({ trigger: 'go' })
    await vi.advanceTimersByTimeAsync(35000)
    expect(wrapper.emitted('renderFinish')).toEqual([['']])
    release(`data:image/png;base64,${btoa('late')}`)
    await vi.advanceTimersByTimeAsync(10)
    await flushPromises()
    expect(wrapper.emitted('renderFinish')).toEqual([['']])
  })
})
