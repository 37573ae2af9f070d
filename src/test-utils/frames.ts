import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

/** Waits for the next animation frame and the render its callbacks cause. */
export const nextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => void nextTick().then(() => resolve())))

/**
 * Steps frames until one passes that changes nothing in the document: the virtual lists have measured
 * the rows they drew (happy-dom lays nothing out, so rows measure 0 px and each frame may bring more
 * into reach) and drawn what that brings. At most `max` frames.
 */
export async function settleFrames(max = 60): Promise<void> {
  let changed = true
  const observer = new MutationObserver(() => (changed = true))
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  try {
    for (let i = 0; i < max && changed; i++) {
      changed = false
      await nextFrame()
      await flushPromises()
    }
  } finally {
    observer.disconnect()
  }
}
