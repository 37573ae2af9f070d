import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { exposeNavigationForTests, startNavigation } from '@/kit/router'
import { installLayout } from '@/kit/layout'

installLayout()
const app = createApp(App)
app.use(createPinia())
app.mount('#app')
if (import.meta.env.VITE_EXPOSE_KIT === 'true') exposeNavigationForTests()
void startNavigation()
