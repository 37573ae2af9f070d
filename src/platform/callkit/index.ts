import { createApp, h } from 'vue'
import { showToast } from '@/kit/ui'
import { standInUrl } from '../im/stand-in-url'
import { createCallKit, type CallKitPlugins } from './callkit'

export { createCallKit } from './callkit'
export { callStep, IDLE as IDLE_CALL } from './call-machine'
export type { CallEffect, CallEventData, CallInput, CallPhase, CallState } from './call-machine'
export type {
  CallEngine,
  CallEventListener,
  CallEventName,
  CallKit,
  CallKitAnswer,
  CallKitCallback,
  CallKitEvent,
  CallKitOptions,
  CallKitPlugins,
  CallView,
} from './callkit'

let plugins: CallKitPlugins | undefined

/** The call kit, its event channel and engine: loaded once, on first use, for the app's life. */
export function loadCallKitPlugins(): CallKitPlugins {
  plugins ??= createCallKit({
    url: standInUrl('/callkit', 'ws'),
    onMediaDenied: () => showToast('相机/麦克风权限未授予，请重新开启'),
    // The screen's code comes with the first call.
    mountScreen(kit) {
      void import('./CallScreen.vue').then(({ default: CallScreen }) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        createApp({ render: () => h(CallScreen, { kit, hangup: () => plugins?.callEngine.hangup() }) }).mount(
          host,
        )
      })
    },
  })
  return plugins
}
