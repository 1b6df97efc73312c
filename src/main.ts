import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/tokens.css'
import './styles/global.css'
import App from './App.vue'
import { USE_FAKE_SERVICE } from './config'
import { PAGES } from './pages'
import { registerPages, enableHistorySync, urlFromLocation } from './platform/navigation'
import { installPageLifecycle } from './platform/host'
import { createPersistPlugin } from './stores/persist'
import { openFromAddress, startUp } from './app-init'

async function boot(): Promise<void> {
  // read import.meta.env directly: with a service address the test folds to false at build
  // time and the mock chunk is never emitted
  if (!import.meta.env.VITE_BASE_URL && USE_FAKE_SERVICE) {
    const { startFakeService } = await import('./mocks/browser')
    await startFakeService()
  }
  const app = createApp(App)
  const pinia = createPinia()
  // before any store is made, so every store can restore itself
  pinia.use(createPersistPlugin())
  app.use(pinia)
  registerPages(PAGES)
  installPageLifecycle()
  startUp()
  app.mount('#app')
  enableHistorySync(openFromAddress)
  await openFromAddress(urlFromLocation())
}

void boot()
