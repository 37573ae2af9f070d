import { nextTick, ref } from 'vue'
import { pageScrollTo } from '@/kit/page'

// Pinned a little before its top reaches the header, so it never slides under it.
const PIN_SLACK_PX = 10

/**
 * A bar pinned under the page's header once its top passes it. The anchor keeps the bar's height in
 * the flow while it is pinned; `measureHeader` runs when the page is ready and `check` on every scroll.
 */
export function usePinnedBar() {
  const anchor = ref<HTMLElement>()
  const headerHeight = ref(0)
  const pinned = ref(false)
  const barHeight = ref(0)
  /** Set while a switch moves the page, so the move does not flip the pin on the way. */
  let held = false

  function check(): void {
    const el = anchor.value
    if (held || !el) return
    if (!pinned.value) barHeight.value = el.offsetHeight
    pinned.value = el.getBoundingClientRect().top < headerHeight.value + PIN_SLACK_PX
  }

  function measureHeader(header: Element | undefined): void {
    headerHeight.value = header?.getBoundingClientRect().height ?? 0
    check()
  }

  /** Runs a switch of what the bar heads; a pinned bar brings the page back to the start of the new list. */
  async function switching(change: () => unknown): Promise<void> {
    const el = anchor.value
    const wasPinned = pinned.value
    held = true
    try {
      if (wasPinned && el) {
        const scroller = el.closest('.kit-page__scroll')
        const offset = el.getBoundingClientRect().top + (scroller?.scrollTop ?? 0) - headerHeight.value
        pageScrollTo({ scrollTop: Math.max(0, offset) })
      }
      await change()
      await nextTick()
    } finally {
      held = false
      check()
    }
  }

  return { anchor, headerHeight, pinned, barHeight, check, measureHeader, switching }
}
