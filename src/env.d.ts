/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the usual shim: each .vue file's own types come from vue-tsc
  const component: DefineComponent<object, object, any>
  export default component
}

declare module 'virtual:tv-package/*' {
  import type { Component } from 'vue'
  const pages: Record<string, Component>
  export default pages
}

declare module 'virtual:tv-packages' {
  import type { Component } from 'vue'
  const loaders: Record<string, () => Promise<{ default: Record<string, Component> }>>
  export default loaders
}
