import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin as PostcssPlugin } from 'postcss'

// 750rpx is the full width of the phone frame; --rpx is set on :root from that width.
const rpx: PostcssPlugin = {
  postcssPlugin: 'tarvane-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

// Each page package is its own lazily loaded chunk.
const PACKAGES = [
  'pagesShop',
  'pagesSupply',
  'pagesBuying',
  'pagesAgent',
  'pagesAdopt',
  'pagesCooperate',
  'pagesLogistics',
  'pagesService',
  'pagesFriend',
  'pagesLife',
  'pagesGuide',
  'pagesLive',
]

function packageChunk(id: string): string | null {
  const m = /[\\/]src[\\/](pages[A-Z][A-Za-z]*)[\\/]/.exec(id)
  if (m && PACKAGES.includes(m[1])) return m[1]
  return null
}

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [rpx] } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1000,
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: (id: string) => packageChunk(id), debugName: 'page-packages' }],
        },
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1', port: 5173 },
})
