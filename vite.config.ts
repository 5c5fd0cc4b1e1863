import { readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'
import { PACKAGE_ROOTS, routes } from './src/config/routes.ts'

// 750rpx is the full width of the phone frame; --rpx is set on :root from that width.
const rpx: PostcssPlugin = {
  postcssPlugin: 'tarvane-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

// "virtual:tv-package/<name>" holds every page of one package, so a package
// loads as one chunk the first time one of its pages opens; "virtual:tv-packages"
// maps each package of the route table to the loader of its chunk.
const VIRTUAL = 'virtual:tv-package/'
const VIRTUAL_ALL = 'virtual:tv-packages'
const packagePages: Plugin = {
  name: 'tarvane-packages',
  resolveId(id) {
    if (id === VIRTUAL_ALL) return '\0' + id
    if (id.startsWith(VIRTUAL) && PACKAGE_ROOTS.includes(id.slice(VIRTUAL.length))) return '\0' + id
    return null
  },
  load(id) {
    if (id === '\0' + VIRTUAL_ALL) {
      const loaders = PACKAGE_ROOTS.map(
        (name) => `${JSON.stringify(name)}: () => import(${JSON.stringify(VIRTUAL + name)})`,
      )
      return `export default {${loaders.join(', ')}}`
    }
    if (!id.startsWith('\0' + VIRTUAL)) return null
    const name = id.slice(VIRTUAL.length + 1)
    return `export default import.meta.glob(['/src/${name}/**/*.vue', '!/src/${name}/**/components/**'], { eager: true, import: 'default' })`
  },
}

// the tab pages' chunks (named "tab-…") keep their preload lists
const TAB_FILES = new Set(
  routes
    .filter((r) => r.tabIndex !== undefined)
    .map((r) => fileURLToPath(new URL(`./src/${r.path}.vue`, import.meta.url))),
)
const PRELOADED_CHUNK = /(^|\/)tab-/

// Files only the demo build serves: the demo backend's service worker (copied from public/ by
// every build, so a build without the demo removes it) and the pages of src/mocks/pages/ (the
// courier-tracking stand-in), served under /demo/.
const DEMO_PAGES = ['courier.html']
const demoFiles = (): Plugin => {
  let demo = false
  let outDir = 'dist'
  const page = (name: string) => readFileSync(new URL(`./src/mocks/pages/${name}`, import.meta.url), 'utf8')
  return {
    name: 'tarvane-demo-files',
    configResolved(config) {
      demo = config.env.VITE_MOCK === 'true'
      outDir = resolve(config.root, config.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = /^\/demo\/([\w-]+\.html)(\?|$)/.exec(req.url ?? '')?.[1]
        if (!demo || !name || !DEMO_PAGES.includes(name)) return next()
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.end(page(name))
      })
    },
    generateBundle() {
      if (!demo) return
      for (const name of DEMO_PAGES)
        this.emitFile({ type: 'asset', fileName: `demo/${name}`, source: page(name) })
    },
    writeBundle() {
      if (!demo) rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

export default defineConfig({
  // no component of the app or of its libraries is written with the options API
  plugins: [vue({ features: { optionsAPI: false } }), packagePages, demoFiles()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [rpx] } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1000,
    // the web views and browsers the app runs in all know <link rel="modulepreload">
    modulePreload: {
      polyfill: false,
      // A page opened later preloads its styles, and its scripts load as it imports them (the
      // shell serves them from the device): only the tab pages list their scripts for
      // preloading, since every such list is carried by the entry the home tab downloads.
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'html' || PRELOADED_CHUNK.test(file) ? deps : [],
    },
    rollupOptions: {
      output: {
        chunkFileNames: (chunk) =>
          chunk.facadeModuleId && TAB_FILES.has(chunk.facadeModuleId)
            ? 'assets/tab-[name]-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1', port: 5173 },
})
