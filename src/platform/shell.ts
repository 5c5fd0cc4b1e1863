import { Capacitor } from '@capacitor/core'

export interface ShellHooks {
  onBack(): void
  onState(active: boolean): void
}

/** Where the phone shell differs from the browser: hardware back, app state, leaving the app. */
export const nativeShell = {
  get isNative(): boolean {
    return Capacitor.isNativePlatform()
  },
  get platform(): string {
    return Capacitor.getPlatform()
  },
  async init(hooks: ShellHooks): Promise<void> {
    if (!Capacitor.isNativePlatform()) return
    const { App } = await import('@capacitor/app')
    await App.addListener('backButton', () => hooks.onBack())
    await App.addListener('appStateChange', ({ isActive }) => hooks.onState(isActive))
  },
  async exit(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return
    const { App } = await import('@capacitor/app')
    await App.exitApp()
  },
}
