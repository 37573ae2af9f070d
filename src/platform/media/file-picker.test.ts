/*
 * Drives the picker through a real input element in the test document, with click() stubbed so
 * that no chooser opens. The tests play the browser's part by dispatching change, cancel or focus
 * events, and check what the promise resolves to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFilePicker } from './file-picker'

/**
 * Works right after the pick call, without awaiting, because the picker adds its input
 * synchronously.
 */
const pickedInput = (): HTMLInputElement => {
  const input = document.body.querySelector('input[type=file]')
  if (!(input instanceof HTMLInputElement)) throw new Error('no file input')
  return input
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An own property on this element hides the prototype's files getter, which script cannot fill
  // with a plain array.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

describe('createFilePicker', () => {
  // The focus test installs fake timers; real ones must return even when it fails.
  afterEach(() => vi.useRealTimers())

  it('opens a hidden input with the options and resolves the chosen files', async () => {
    const pick = createFilePicker()
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const result = pick({ accept: 'image/*', multiple: true, capture: 'environment' })
    const input = pickedInput()
    expect(click).toHaveBeenCalledOnce()
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual([
      'image/*',
      true,
      'environment',
    ])
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    choose(input, [file])
    await expect(result).resolves.toEqual([file])
    // The input is removed once the choice settles, so repeated picks don't pile up elements.
    expect(document.body.querySelector('input[type=file]')).toBeNull()
  })

  // Both endings give null, so callers never meet an empty list.
  it.each([
    ['the cancel event', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change with no files', (input: HTMLInputElement) => choose(input, [])],
  ])('resolves null on %s', async (_name, act) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const result = createFilePicker()({ accept: '*/*', multiple: false })
    act(pickedInput())
    await expect(result).resolves.toBeNull()
  })

  it('takes the page getting its focus back with no choice as a cancel, but waits for a late change', async () => {
    vi.useFakeTimers()
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const pick = createFilePicker({ focusGraceMs: 500 })

    const cancelled = pick({ accept: '*/*', multiple: false })
    window.dispatchEvent(new Event('focus'))
    // Exactly the grace period: the timer fires at 500 ms and settles the pick as a cancel.
    await vi.advanceTimersByTimeAsync(500)
    await expect(cancelled).resolves.toBeNull()

    const late = pick({ accept: '*/*', multiple: false })
    window.dispatchEvent(new Event('focus'))
    // Only 200 of the 500 ms have passed, so the pick is still open when the change arrives.
    await vi.advanceTimersByTimeAsync(200)
    const file = new File(['x'], 'b.mp4', { type: 'video/mp4' })
    choose(pickedInput(), [file])
    // Runs well past the grace period to show that the earlier focus no longer turns the choice
    // into a cancel.
    await vi.advanceTimersByTimeAsync(1000)
    await expect(late).resolves.toEqual([file])
  })
})
