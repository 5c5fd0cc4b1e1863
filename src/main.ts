import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/global.css'
import { settings } from './config/settings'
import { bootPlatform } from './platform/boot'
import { installSignInGuard } from './services/session'
import { getCurrentPages, navigateTo, reLaunch, type NavOptions, type PageInstance } from './platform/router'

declare global {
  interface Window {
    /** demo build only: lets the browser tests drive the page stack */
    __tvRouter?: {
      navigateTo(o: NavOptions): Promise<void>
      reLaunch(o: NavOptions): Promise<void>
      getCurrentPages(): PageInstance[]
    }
  }
}

// Both are replaced by their values at build time, so a build without them carries none of the
// demo code: the demo backend, its fixtures and the demo panel.
/** the demo build: the demo backend serves the app, the stand-ins play the outside services */
const DEMO_BUILD = import.meta.env.VITE_MOCK === 'true'
/** the staging build: a real server, with stand-ins for what a desktop browser lacks */
const STAGING_BUILD = !DEMO_BUILD && import.meta.env.VITE_STANDINS === 'true'

async function start() {
  if (DEMO_BUILD) {
    const [{ startDemo, notifyPayment, DEMO_CONVERSATIONS }, { installDemoFakes }] = await Promise.all([
      import('./mocks/browser'),
      import('./platform/demo'),
    ])
    installDemoFakes({ conversations: DEMO_CONVERSATIONS, notifyPayment })
    await startDemo()
    window.__tvRouter = { navigateTo, reLaunch, getCurrentPages }
    ;(await import('./demo-hooks')).registerDemoHooks()
  } else if (STAGING_BUILD) {
    ;(await import('./platform/demo')).installStandIns()
  }
  document.documentElement.style.setProperty('--tv-order-bg', `url("${settings.OSS_URL}/img/bg1.png")`)
  const app = createApp(App)
  app.use(createPinia())
  app.mount('#app')
  installSignInGuard()
  await bootPlatform()
}

void start()
