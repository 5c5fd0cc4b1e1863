import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier/flat'
import globals from 'globals'
import { readFileSync } from 'node:fs'

// The page packages, read from the route table: the main package's roots and every `inPackage` root.
const routeTable = readFileSync(new URL('./src/config/routes.ts', import.meta.url), 'utf8')
const MAIN_ROOTS = [...routeTable.match(/MAIN_ROOTS[^=]*=\s*\[([^\]]*)\]/)[1].matchAll(/'([^']+)'/g)].map(
  (m) => m[1],
)
const PACKAGE_ROOTS = [...routeTable.matchAll(/inPackage\('([^']+)'/g)].map((m) => m[1])
const escape = (s) => s.replace(/[/\\^$*+?.()|[\]{}]/g, '\\$&')
/** An import of one of these src/ folders, by "@/" or by a "../" path. */
const intoFolders = (folders) => `^(@|\\.\\.(/\\.\\.)*)/(${folders.map(escape).join('|')})(/|$)`
/** An import of one of these page packages other than its link builders (`<package>/links`). */
const intoPackages = (roots) => `^(@|\\.\\.(/\\.\\.)*)/(${roots.map(escape).join('|')})(/(?!links$)|$)`

const restrictedImports = (otherPackages) => [
  'error',
  {
    patterns: [
      {
        // the platform's public face is '@/platform' and its service modules ('@/platform/ui', ...)
        caseSensitive: true,
        regex:
          '^(@|\\.\\.(/\\.\\.)*)/platform/((router|chat|live)/(?!types$)|(testing|demo|boot|slot|delegate|platformStore|shell)$|[^/]+\\.vue$)',
        message: "Platform internals: import from '@/platform' or one of its service modules.",
      },
      {
        caseSensitive: true,
        regex: intoFolders(['mocks']),
        message: 'The demo backend is test equipment: only tests, src/test/ and src/main.ts load it.',
      },
      ...(otherPackages.length
        ? [
            {
              caseSensitive: true,
              regex: intoPackages(otherPackages),
              message:
                "Page packages do not import each other (another package's pages open through its links.ts): share through src/components, src/templates, src/api, src/services, src/composables or src/utils.",
            },
          ]
        : []),
    ],
  },
]
const ALL_PACKAGES = [...MAIN_ROOTS, ...PACKAGE_ROOTS]
/** Each package may import its own folders only; the main package is one package of several roots. */
const packageBoundaries = [
  { roots: MAIN_ROOTS, others: PACKAGE_ROOTS },
  ...PACKAGE_ROOTS.map((root) => ({ roots: [root], others: ALL_PACKAGES.filter((r) => r !== root) })),
].map(({ roots, others }) => ({
  files: roots.map((r) => `src/${r}/**/*.{ts,vue}`),
  rules: { 'no-restricted-imports': restrictedImports(others) },
}))

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'public/**',
      'reports/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/require-default-prop': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['src/components/rich-text/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
  // storage keys are named once, in the hand-over registry (src/config/handover-keys.ts)
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test/**', 'src/mocks/**', 'src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.name=/^(get|set|remove)StorageSync$/][arguments.0.type=/^(Literal|TemplateLiteral)$/]',
          message:
            'Name the key in src/config/handover-keys.ts and use giveHandover, takeHandover or peekHandover.',
        },
      ],
    },
  },
  // shared code imports no page package
  { files: ['src/**/*.{ts,vue}'], rules: { 'no-restricted-imports': restrictedImports(ALL_PACKAGES) } },
  ...packageBoundaries,
  // tests and their kits may take any shape they are handed
  {
    files: ['**/*.test.ts', 'src/test/**', 'src/**/testing.ts', 'e2e/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  // tests, their kit and the app's shell wire the platform and the demo backend together
  {
    files: ['**/*.test.ts', 'src/test/**', 'src/mocks/**', 'src/main.ts', 'src/App.vue', 'e2e/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  prettier,
)
