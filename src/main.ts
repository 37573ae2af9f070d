import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startNavigation } from '@/kit/router'

const app = createApp(App)
app.use(createPinia())
app.mount('#app')
void startNavigation()
