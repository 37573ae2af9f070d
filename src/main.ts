import { createApp } from 'vue'
import App from './App.vue'
import {
  afterFirstPictures,
  exposeNavigationForTests,
  installUnbuiltGuard,
  setLoginGate,
  startNavigation,
} from '@/kit/router'
import { installImageFallback, letPinchZoom, warmKitUi } from '@/kit/ui'
import { installLayout } from '@/kit/layout'
import { createAppPinia } from '@/stores'
import { useUserStore } from '@/stores/user'
import { loginUrlFor } from '@/components/h-login/utils/navigate'
import { wireHttpSession } from '@/stores/http-session'
import { httpNotices } from '@/app/http-notices'
import { getOssSign, sendBuryingPoint, sendBuryingPointLogin } from '@/api/common'
import { installTheme } from '@/theme'

installLayout()
installTheme()
letPinchZoom()
installImageFallback()
const app = createApp(App)
app.use(createAppPinia())
wireHttpSession({ getOssSign, sendBuryingPoint, sendBuryingPointLogin }, httpNotices)
installUnbuiltGuard(app)
// Before the first page: a shared link to a page that needs a login leads a guest to the login first.
setLoginGate({ loggedIn: () => Boolean(useUserStore().token), loginUrl: loginUrlFor })
app.mount('#app')
if (import.meta.env.VITE_EXPOSE_KIT === 'true') exposeNavigationForTests()
void startNavigation()
// The modal, sheet and preview are left out of the launch; they come once it has painted with the
// pictures on its screen, each in an idle moment of its own.
const idleMoment = () =>
  new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 }))
void afterFirstPictures()
  .then(() => warmKitUi(idleMoment))
  .catch((error: unknown) => console.error('[main] the kit ui did not load', error))
