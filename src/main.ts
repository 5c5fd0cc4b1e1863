import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/global.css'
import { settings } from './config/settings'
import { bootPlatform } from './platform/boot'
import { installSignInGuard } from './services/session'
import { getCurrentPages, navigateTo, type NavOptions, type PageInstance } from './platform/router'

declare global {
  interface Window {
    /** demo build only: lets the browser tests drive the page stack */
    __tvRouter?: {
      navigateTo(o: NavOptions): Promise<void>
      getCurrentPages(): PageInstance[]
    }
  }
}

async function start() {
  if (settings.mock) {
    const [{ startDemo, notifyPayment }, { installDemoFakes }, { setPaymentNotifier }] = await Promise.all([
      import('./mocks/browser'),
      import('./platform/demo'),
      import('./platform/payment'),
    ])
    installDemoFakes()
    setPaymentNotifier(notifyPayment)
    await startDemo()
    window.__tvRouter = { navigateTo, getCurrentPages }
    ;(await import('./services/demo-hooks')).registerDemoHooks()
  }
  document.documentElement.style.setProperty('--tv-order-bg', `url("${settings.OSS_URL}/img/bg1.png")`)
  const app = createApp(App)
  app.use(createPinia())
  app.mount('#app')
  installSignInGuard()
  await bootPlatform()
}

void start()
