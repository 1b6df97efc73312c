import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'
import './styles/global.css'
import App from './App.vue'
import { USE_FAKE_SERVICE } from './config'
import { PAGES } from './pages'
import { registerPages, enableHistorySync, reLaunch, urlFromLocation } from './platform/navigation'
import { installPageLifecycle } from './platform/host'

const ENTRY_PAGE = '/pages/login/auth'

async function boot(): Promise<void> {
  if (USE_FAKE_SERVICE) {
    const { startFakeService } = await import('./mocks/browser')
    await startFakeService()
  }
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  registerPages(PAGES)
  installPageLifecycle()
  app.mount('#app')
  enableHistorySync()
  await reLaunch({ url: urlFromLocation() ?? ENTRY_PAGE })
}

void boot()
