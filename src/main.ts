import { createApp } from 'vue'
import App from './App.vue'
import { exposeNavigationForTests, installUnbuiltGuard, startNavigation } from '@/kit/router'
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
