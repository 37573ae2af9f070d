import { ref, readonly } from 'vue'

const seen = ref(false)
let listening = false

/**
 * Whether the page has had a user gesture, after which videos may play with sound. Until then they
 * play muted, as browsers let them; unmuting earlier would make the browser pause them.
 */
export function useUserGesture() {
  if (!listening && typeof window !== 'undefined') {
    listening = true
    const check = () => {
      const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } })
        .userActivation
      if (activation ? activation.hasBeenActive : true) {
        seen.value = true
        for (const type of ['click', 'keydown', 'touchend']) window.removeEventListener(type, check, true)
      }
    }
    for (const type of ['click', 'keydown', 'touchend']) window.addEventListener(type, check, true)
  }
  return readonly(seen)
}

/** For tests: back to before the first gesture. */
export function resetUserGesture(): void {
  seen.value = false
}
