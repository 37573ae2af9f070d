import { createApp } from 'vue'
import App from './App.vue'
import {
  exposeNavigationForTests,
  firstPagePainted,
  installUnbuiltGuard,
  startNavigation,
} from '@/kit/router'
import { warmKitUi } from '@/kit/ui'
import { installLayout } from '@/kit/layout'
import { createAppPinia } from '@/stores'
import { wireHttpSession } from '@/stores/http-session'
import { getOssSign, sendBuryingPoint, sendBuryingPointLogin } from '@/api/common'
import { installTheme } from '@/theme'

installLayout()
installTheme()
const app = createApp(App)
app.use(createAppPinia())
wireHttpSession({ getOssSign, sendBuryingPoint, sendBuryingPointLogin })
installUnbuiltGuard(app)
app.mount('#app')
if (import.meta.env.VITE_EXPOSE_KIT === 'true') exposeNavigationForTests()
void startNavigation()
// The modal, sheet and preview are left out of the launch; they come once it has painted, each in an
// idle moment of its own.
const idleMoment = () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 }))
void firstPagePainted
  .then(() => warmKitUi(idleMoment))
  .catch((error: unknown) => console.error('[main] the kit ui did not load', error))
