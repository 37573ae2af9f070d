import { setActivePinia, type Pinia } from 'pinia'
import { createApp } from 'vue'
import { createAppPinia } from './index'

/**
 * For tests: a fresh app Pinia made active, as on a new start of the app. Pinia applies plugins only
 * once it is installed in an app, so it is installed in an empty one.
 */
export function useFreshStores(): Pinia {
  const pinia = createAppPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return pinia
}
