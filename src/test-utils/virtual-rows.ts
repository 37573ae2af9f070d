import { vi } from 'vitest'

/**
 * happy-dom lays nothing out, so every element measures 0 px: gives the rows of the virtual list the
 * height a browser would measure (`px`, or worked out from the row), for the rest of the test.
 */
export function layOutVirtualRows(px: number | ((row: HTMLElement) => number)): void {
  const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')?.get
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (!this.classList.contains('h-virtual-list__item')) return height?.call(this) ?? 0
    return typeof px === 'function' ? px(this) : px
  })
}

