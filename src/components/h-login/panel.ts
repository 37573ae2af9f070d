import { shallowRef, type Component } from 'vue'

/** The login panel's component once fetched; every h-login shares the one fetch. */
export const loginPanel = shallowRef<Component>()
let loading: Promise<Component> | undefined

/** Fetches the login panel (once; a failed fetch is tried again on the next call). */
export function loadLoginPanel(): Promise<Component> {
  loading ??= import('./HLoginPanel.vue').then(
    (module) => (loginPanel.value = module.default),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}
