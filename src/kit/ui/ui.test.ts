/*
 * Drives toasts, the loading indicator, modals and action sheets through their public functions
 * and checks what Vant draws in the document, answering by clicking the real buttons and overlays.
 * The modules keep their state from one test to the next: the toast shown, those waiting, and the
 * queue of modals. So toasts are hidden after each test, and a test that opens a modal must answer
 * it, or the next modal would never get its turn.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, showLoading, showToast } from './toast'
import { showModal } from './modal'
import { showActionSheet } from './action-sheet'

/** Shown: drawn and not on its way out (leave transitions do not finish in happy-dom). */
function isShown(el: HTMLElement): boolean {
  return el.style.display !== 'none' && ![...el.classList].some((c) => c.endsWith('-leave-active'))
}

function visibleToast(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')].find(isShown)
}

/**
 * The text must match whole, apart from spaces around it. It throws when there is none, which the
 * test without a cancel button relies on.
 */
function buttonWithText(text: string, root: ParentNode = document): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

function visibleDialog(): HTMLElement {
  const el = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(isShown)
  if (!el) throw new Error('no dialog shown')
  return el
}

afterEach(async () => {
  // Hidden before the real timers come back, so a pending turn is cleared on the same clock that
  // set it.
  hideToast()
  await flushPromises()
  vi.useRealTimers()
})

describe('toast', () => {
  // The first row leaves the icon out and gets the success default; 'error' is drawn as Vant's
  // "fail" type.
  it.each([
    [undefined, 'van-toast--success'],
    ['success' as const, 'van-toast--success'],
    ['error' as const, 'van-toast--fail'],
    ['none' as const, 'van-toast--text'],
  ])('shows the title with icon %s and hides after 1500 ms', async (icon, kind) => {
    vi.useFakeTimers()
    showToast({ title: '保存成功', icon })
    await flushPromises()
    expect(visibleToast()?.textContent).toContain('保存成功')
    expect(visibleToast()?.classList.contains(kind)).toBe(true)
    await vi.advanceTimersByTimeAsync(1499)
    expect(visibleToast()).toBeDefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(visibleToast()).toBeUndefined()
  })

  it('blocks touches behind it with mask', async () => {
    showToast({ title: '当前网络不佳,请稍后重试', icon: 'none', mask: true, duration: 2000 })
    await flushPromises()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
  })

  // The first toast is drawn at 0 ms and may be replaced from 1500. The other two come at 5 ms
  // with no gesture between, so they wait: at 5 + 1494 = 1499 the first is still up, and 1 ms
  // later the second takes its place. Though that one asks for 3000 ms, it gives way at 3000,
  // after its 1500, and the third is gone at 4500.
  it('shows toasts that follow one another each in turn, the next once the one up has been seen', async () => {
    vi.useFakeTimers()
    showToast({ title: '链接已复制，可粘贴到微信发送', icon: 'none' })
    await vi.advanceTimersByTimeAsync(5)
    showToast({ title: '任务完成，获得2积分', icon: 'none', duration: 3000 })
    showToast({ title: '已收藏', icon: 'none' })
    await flushPromises()
    expect(visibleToast()?.textContent).toBe('链接已复制，可粘贴到微信发送')
    await vi.advanceTimersByTimeAsync(1494)
    expect(visibleToast()?.textContent).toBe('链接已复制，可粘贴到微信发送')
    await vi.advanceTimersByTimeAsync(1)
    expect(visibleToast()?.textContent).toBe('任务完成，获得2积分')
    // A long toast gives way after the time to be seen, not its whole duration.
    await vi.advanceTimersByTimeAsync(1500)
    expect(visibleToast()?.textContent).toBe('已收藏')
    await vi.advanceTimersByTimeAsync(1500)
    expect(visibleToast()).toBeUndefined()
  })

  it('lets a toast kept until hidden, or a loading indicator, give way to the next at once', async () => {
    vi.useFakeTimers()
    // Duration 0 adds no time to be seen, so the toast that follows has nothing to wait for.
    showToast({ title: '上传中', duration: 0 })
    showToast({ title: '上传完成' })
    await flushPromises()
    expect(visibleToast()?.textContent).toBe('上传完成')
    showLoading({ title: '提交中' })
    // A loading indicator is replaced directly, without going through the waiting list.
    showToast({ title: '提交成功' })
    await flushPromises()
    expect(visibleToast()?.textContent).toBe('提交成功')
  })

  it('answers a new tap at once, replacing the toast shown', async () => {
    vi.useFakeTimers()
    showToast({ title: '请输入姓名', icon: 'none' })
    await flushPromises()
    // The window listener put in by the first `showToast` counts this click. The toast on screen
    // then belongs to an older gesture, so the next one is drawn at once instead of waiting up to
    // 1500 ms.
    document.body.click()
    showToast({ title: '请选择生日', icon: 'none' })
    await flushPromises()
    expect(visibleToast()?.textContent).toBe('请选择生日')
  })

  it('drops the toasts waiting their turn when hidden', async () => {
    vi.useFakeTimers()
    showToast({ title: 'a' })
    showToast({ title: 'b' })
    hideToast()
    await vi.advanceTimersByTimeAsync(5000)
    expect(visibleToast()).toBeUndefined()
  })

  it('hideToast hides a toast and a loading indicator alike', async () => {
    showToast({ title: 'a', duration: 0 })
    await flushPromises()
    hideToast()
    await flushPromises()
    expect(visibleToast()).toBeUndefined()
    showLoading({ title: '加载中' })
    await flushPromises()
    hideToast()
    await flushPromises()
    expect(visibleToast()).toBeUndefined()
  })
})

describe('loading', () => {
  it('stays until hidden', async () => {
    vi.useFakeTimers()
    showLoading({ title: '加载中...', mask: true })
    // A minute passes to show that no timer closes it: loading is drawn with duration 0.
    await vi.advanceTimersByTimeAsync(60000)
    expect(visibleToast()?.textContent).toContain('加载中...')
    hideLoading()
    await flushPromises()
    expect(visibleToast()).toBeUndefined()
  })

  it('hideLoading leaves a toast shown after it', async () => {
    showLoading({ title: '提交中' })
    showToast({ title: '提交成功', duration: 0 })
    // The toast has already taken the indicator's place, so this call finds no loading to hide and
    // returns. Closing regardless would take away the result the user is meant to read.
    hideLoading()
    await flushPromises()
    expect(visibleToast()?.textContent).toContain('提交成功')
  })
})

describe('showModal', () => {
  it('shows title and content and resolves confirm on "确认"', async () => {
    const result = showModal({ title: '温馨提示', content: '确定删除该档案吗？' })
    // The dialog is drawn after the queue's promise and the lazy load have settled, so the
    // document is read after a flush.
    await flushPromises()
    const dialog = visibleDialog()
    expect(dialog.textContent).toContain('温馨提示')
    expect(dialog.textContent).toContain('确定删除该档案吗？')
    buttonWithText('确认', dialog).click()
    expect(await result).toEqual({ confirm: true, cancel: false })
  })

  it('resolves cancel on "取消" and honours the button texts', async () => {
    const result = showModal({
      content: '是否前往打开通知权限',
      confirmText: '去设置',
      confirmColor: 'rgb(255, 0, 0)',
    })
    await flushPromises()
    const dialog = visibleDialog()
    expect(buttonWithText('去设置', dialog).style.color).toBe('rgb(255, 0, 0)')
    buttonWithText('取消', dialog).click()
    expect(await result).toEqual({ confirm: false, cancel: true })
  })

  // An undefined answer means the tap must leave the question open.
  it.each([
    [true, { confirm: false, cancel: true }],
    [false, undefined],
  ])('with closeOnClickOverlay %s a tap beside the dialog answers %o', async (closes, answer) => {
    const result = showModal({ content: '确认删除？此操作不可恢复', closeOnClickOverlay: closes })
    await flushPromises()
    const settled = vi.fn()
    // A spy is used because with `false` the promise stays pending, and awaiting it here would
    // hang the test.
    void result.then(settled)
    ;[...document.querySelectorAll<HTMLElement>('.van-overlay')].filter(isShown).at(-1)?.click()
    await flushPromises()
    if (answer) return expect(settled).toHaveBeenCalledWith(answer)
    expect(settled).not.toHaveBeenCalled()
    // Answers the modal still open, which shows that the ignored tap did not break it and lets the
    // next modal have its turn.
    buttonWithText('取消', visibleDialog()).click()
    expect(await result).toEqual({ confirm: false, cancel: true })
  })

  it('has no cancel button when showCancel is false', async () => {
    const result = showModal({ title: '版本更新', showCancel: false, confirmText: '立即更新' })
    await flushPromises()
    const dialog = visibleDialog()
    expect(() => buttonWithText('取消', dialog)).toThrow()
    buttonWithText('立即更新', dialog).click()
    expect((await result).confirm).toBe(true)
  })

  // `openModal` calls `hideLoading` before it draws. That closes an indicator, whose mask would
  // take the taps, but returns early for a toast, so 已复制 outlives the second modal's opening.
  it('closes a masked loading indicator, so its buttons take taps; a plain toast stays', async () => {
    showLoading({ title: '查询中请稍等', mask: true })
    const result = showModal({ title: '模拟支付' })
    await flushPromises()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    expect(visibleToast()).toBeUndefined()
    buttonWithText('确认', visibleDialog()).click()
    expect((await result).confirm).toBe(true)
    showToast({ title: '已复制', icon: 'none', duration: 0 })
    const second = showModal({ content: '二' })
    await flushPromises()
    await new Promise((r) => setTimeout(r, 400))
    expect(visibleToast()?.textContent).toContain('已复制')
    buttonWithText('取消', visibleDialog()).click()
    await second
  })

  // Both are asked for at once, but the second waits on the first one's promise. Cancelling the
  // first must therefore neither answer the second nor lose it.
  it('shows a modal asked for while another is open after it, each with its own answer', async () => {
    const first = showModal({ content: '一' })
    const second = showModal({ content: '二' })
    await flushPromises()
    expect(visibleDialog().textContent).toContain('一')
    buttonWithText('取消', visibleDialog()).click()
    expect(await first).toEqual({ confirm: false, cancel: true })
    await flushPromises()
    await new Promise((r) => setTimeout(r, 400))
    expect(visibleDialog().textContent).toContain('二')
    buttonWithText('确认', visibleDialog()).click()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })
})

describe('showActionSheet', () => {
  const sheet = (): HTMLElement => {
    const el = [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].find(isShown)
    if (!el) throw new Error('no sheet')
    return el
  }

  it('lists the items, resolves the index tapped and removes itself once closed', async () => {
    const result = showActionSheet({ itemList: ['拍照', '从相册选择'], itemColor: 'rgb(0, 0, 255)' })
    await flushPromises()
    expect(sheet().textContent).toContain('拍照')
    const item = buttonWithText('从相册选择', sheet())
    expect(item.style.color).toBe('rgb(0, 0, 255)')
    item.click()
    expect(await result).toEqual({ tapIndex: 1 })
    // The promise may settle before the sheet has left the document, so its removal is polled for.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull())
  })

  // Each row holds a function, so the button or overlay is looked up when the sheet is already
  // drawn.
  it.each([
    ['the cancel button', () => buttonWithText('取消', sheet()).click()],
    [
      'the overlay',
      () => [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter(isShown).at(-1)?.click(),
    ],
  ])('rejects with cancel when closed by %s', async (_how, close) => {
    const result = showActionSheet({ itemList: ['举报'] })
    await flushPromises()
    close()
    // Unlike a modal, which resolves with `cancel: true`, a cancelled sheet rejects, so callers
    // need a catch.
    await expect(result).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  // Sheets do not queue as modals do: the newer one takes over at once and the older caller is
  // told it was cancelled rather than left waiting.
  it('cancels and removes a sheet replaced by a newer one', async () => {
    const first = showActionSheet({ itemList: ['a'] })
    await flushPromises()
    const second = showActionSheet({ itemList: ['b'] })
    await expect(first).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    await flushPromises()
    expect(document.querySelectorAll('.van-action-sheet')).toHaveLength(1)
    buttonWithText('b', sheet()).click()
    expect(await second).toEqual({ tapIndex: 0 })
  })
})
