import { nextTick } from 'vue'

/** Waits for the next animation frame and the render its callbacks cause. */
export const nextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => void nextTick().then(() => resolve())))
