import { readonly, ref, shallowReactive, type DeepReadonly, type Ref } from 'vue'

export interface PopupQueue<K extends string> {
  /** The pop-up on screen now, if any. */
  showing: DeepReadonly<Ref<K | null>>
  /** `key` will say soon whether it has something to show: pop-ups after it in the order wait for it. */
  expect(key: K): void
  /** `key` has something to show: it shows at its turn. */
  offer(key: K): void
  /** `key` has nothing to show (any more). */
  withdraw(key: K): void
  /** `key` was closed: the next one waits for the next opening. */
  closed(key: K): void
  /** The screen was opened (shown again): one more pop-up may show. */
  opened(): void
  /** The screen is covered or left: nothing shows until it opens again. */
  covered(): void
}

/**
 * The pop-ups of a screen, one at a time and at most one per opening of the screen, so a new user is
 * not met by several in a row. The first in `order` that waits shows, once every one before it that
 * is still expected has said whether it has anything; the others wait for a later opening.
 */
export function createPopupQueue<K extends string>(
  order: readonly K[],
  /** Something else lies over the screen (a dialog the user opened): nothing shows over it. */
  blocked: () => boolean = () => false,
): PopupQueue<K> {
  const waiting = shallowReactive(new Set<K>())
  const expected = new Set<K>()
  const showing = ref<K | null>(null) as Ref<K | null>
  let open = false
  let usedThisOpening = false

  function next(): void {
    if (!open || usedThisOpening || showing.value !== null || blocked()) return
    for (const key of order) {
      if (waiting.has(key)) {
        waiting.delete(key)
        showing.value = key
        usedThisOpening = true
        return
      }
      // One before it may still have something: its answer decides.
      if (expected.has(key)) return
    }
  }

  return {
    showing: readonly(showing),
    expect(key) {
      if (showing.value !== key && !waiting.has(key)) expected.add(key)
    },
    offer(key) {
      expected.delete(key)
      if (showing.value !== key) waiting.add(key)
      next()
    },
    withdraw(key) {
      expected.delete(key)
      waiting.delete(key)
      next()
    },
    closed(key) {
      if (showing.value === key) showing.value = null
    },
    opened() {
      open = true
      usedThisOpening = false
      next()
    },
    covered() {
      open = false
    },
  }
}
