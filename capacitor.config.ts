/*
 * Exports the Capacitor settings: app identity, web build folder, Android and splash screen
 * options.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.tarvane.app',
  appName: 'Tarvane',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
}

export default config
