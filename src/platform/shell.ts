/**
 * The platform of the phone shell, told by the bridge it puts into the page before the app's
 * scripts run (the same signs the shell's own library reads); 'web' in a browser. Read this way,
 * the shell's library loads only inside the shell.
 */
function shellPlatform(): string {
  const w = globalThis as unknown as {
    CapacitorCustomPlatform?: { name?: string } | null
    androidBridge?: unknown
    webkit?: { messageHandlers?: { bridge?: unknown } }
  }
  if (w.CapacitorCustomPlatform?.name) return w.CapacitorCustomPlatform.name
  if (w.androidBridge) return 'android'
  if (w.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

export interface ShellHooks {
  onBack(): void
  onState(active: boolean): void
}

/** Where the phone shell differs from the browser: hardware back, app state, leaving the app. */
export const nativeShell = {
  get isNative(): boolean {
    return shellPlatform() !== 'web'
  },
  get platform(): string {
    return shellPlatform()
  },
  async init(hooks: ShellHooks): Promise<void> {
    if (shellPlatform() === 'web') return
    const { App } = await import('@capacitor/app')
    await App.addListener('backButton', () => hooks.onBack())
    await App.addListener('appStateChange', ({ isActive }) => hooks.onState(isActive))
  },
  async exit(): Promise<void> {
    if (shellPlatform() === 'web') return
    const { App } = await import('@capacitor/app')
    await App.exitApp()
  },
}
