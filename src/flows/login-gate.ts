import { nextTick } from 'vue'
import { useUserStore } from '@/stores/user'

/**
 * A control that needs a login: `if (!gate()) return`. Without a token the login popup opens on the
 * next tick (after the tap that asked has been handled) and the control goes nowhere.
 */
export function createLoginGate(askLogin: () => void): () => boolean {
  const user = useUserStore()
  return () => {
    if (user.token) return true
    void nextTick(askLogin)
    return false
  }
}
