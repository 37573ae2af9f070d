/*
 * Checks the choice of scroller on markup without styles, so it rests on the class and the
 * attribute, not on computed overflow.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { scrollParentOf } from './scroll-parent'

afterEach(() => (document.body.innerHTML = ''))

describe('scrollParentOf', () => {
  it('takes the page frame, unless the list sits in a panel that scrolls on its own', () => {
    document.body.innerHTML = `
      <div class="kit-page__scroll">
        <div id="plain"></div>
        <section><div data-own-scroller id="panel"><div id="inside"></div></div></section>
      </div>`
    const at = (id: string) => document.getElementById(id)
    expect(scrollParentOf(at('plain'))).toBe(document.querySelector('.kit-page__scroll'))
    // The panel also sits inside the page frame, so its lookup must come first.
    expect(scrollParentOf(at('inside'))).toBe(at('panel'))
  })
})
