// Lint for the client (Vue + TypeScript), the reference backend, the tests and the tools.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// The layer rules of src/core, src/components, src/platform and server, as the folder READMEs state them.

/** What the phone supplies, which core reaches only through `platform()`, and what to use instead. */
const PHONE_GLOBALS = {
  window: 'use platform()',
  self: 'use platform()',
  globalThis: 'use platform()',
  document: 'use platform()',
  location: 'use platform().app.origin, or the page stack for the address',
  history: 'the browser history follows the page stack (core/historySync.ts)',
  navigator: 'use platform()',
  localStorage: 'use the stored keys of core/session.ts (platform().storage)',
  sessionStorage: 'use the stored keys of core/session.ts (platform().storage)',
  fetch: 'requests go through core/api.ts (platform().http)',
  XMLHttpRequest: 'requests go through core/api.ts (platform().http)',
  crypto: 'use platform().random',
  setTimeout: 'use useTimeoutFn of core/timers.ts, or platform().timers',
  clearTimeout: 'use useTimeoutFn of core/timers.ts, or platform().timers',
  setInterval: 'use useIntervalFn of core/timers.ts, or platform().timers',
  clearInterval: 'use useIntervalFn of core/timers.ts, or platform().timers',
  requestAnimationFrame: 'use platform().timers.afterPaint',
  cancelAnimationFrame: 'use platform().timers.afterPaint',
  requestIdleCallback: 'use platform().timers.whenScreenComplete',
}
/** Every other name only a browser has (elements, events, DOM types) is the platform's as well. */
const DOM_NAMES = [
  ...Object.keys(globals.browser).filter((name) => !(name in globals.node) && !(name in PHONE_GLOBALS)),
  'Event',
  'EventTarget',
  'CustomEvent',
]
const DOM_MESSAGE = "core handles no DOM: an element is the platform's ViewElement, handled by the services of platform/types.ts"
const phoneGlobals = (who) => Object.entries(PHONE_GLOBALS).map(([name, instead]) => ({ name, message: `${who} touch no browser global: ${instead}` }))
const CORE_RESTRICTED_GLOBALS = [
  ...phoneGlobals('core modules'),
  ...DOM_NAMES.map((name) => ({ name, message: DOM_MESSAGE })),
]

/** Where the backend is called from: core's composables and the pages, never a widget. */
const SENDING = ['call', 'request', 'send', 'sendSettled', 'uploadFile', 'uploadAvatar']

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'data/**', 'test-results/**', 'playwright-report/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    // rich text reaches v-html only here, through the sanitiser (core/richText.ts)
    files: ['src/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // formatting is the editor's job; the linter looks for faults
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attributes-order': 'off',
      // pages are named by their route file (index.vue, list.vue), as the page stack finds them
      'vue/multi-word-component-names': 'off',
      // props and fields carry the backend's own names (good_id, good_info)
      'vue/prop-name-casing': 'off',
      // type-only props: an optional prop is undefined unless given
      'vue/require-default-prop': 'off',
      // NoFields and the like: an empty interface names an endpoint that takes nothing
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'always' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // core: framework-light services over platform(); no widget, no UI kit, no picture, no browser global
    files: ['src/core/**/*.{ts,vue}'],
    ignores: ['src/core/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^(@/|(\\.\\./)+)(components|pages)/|\\.vue$)', message: 'core imports no component or page: a widget is drawn over a core composable, not the other way round' },
            { regex: '^vant(/|$)', message: "core imports no UI kit: the kit is the widgets' and the platform's" },
            {
              regex: '(^(@/|(\\.\\./)+)static/|\\.(svg|png|jpe?g|webp|gif|avif)(\\?.*)?$)',
              message: 'core imports no picture: name it by a key, and let the widget (or the platform) map keys to files',
            },
            { regex: '^(@/|(\\.\\./)+)platform/web(/|$)', message: 'core reaches the phone through platform() only' },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...CORE_RESTRICTED_GLOBALS],
      '@typescript-eslint/no-restricted-types': ['error', { types: Object.fromEntries(DOM_NAMES.map((name) => [name, DOM_MESSAGE])) }],
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportExpression[source.value=/\\.vue$/]', message: 'core loads no component' },
        { selector: "CallExpression[callee.object.type='MetaProperty'][callee.property.name=/^glob/]", message: "core names no component files: only the route table's page loaders do" },
      ],
    },
  },
  {
    // pages and widgets reach the phone through core and platform(), never its globals
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/App.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...phoneGlobals('pages and widgets')],
    },
  },
  {
    // widgets: pure views of their props; the backend is called by pages or the core composable they are drawn over
    files: ['src/components/**/*.{ts,vue}'],
    ignores: ['src/components/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@/core/api', importNames: SENDING, message: 'a widget never calls the backend: its page does, or a core composable (useSmsCode, usePayment)' }],
          patterns: [{ regex: '^(\\.\\./)+core/api$', message: 'a widget never calls the backend: its page does, or a core composable' }],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.callee.name='platform'][property.name='http']", message: 'a widget never calls the backend: its page does, or a core composable' },
      ],
    },
  },
  {
    // the platform supplies what the phone has; it knows nothing of the shell built over it
    files: ['src/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(@/|(\\.\\./)+)core(/|$)', message: 'the platform imports nothing of core: core is built over it' },
            { regex: '^(@/|(\\.\\./)+)(components|pages)/', message: 'the platform imports no widget or page' },
          ],
        },
      ],
    },
  },
  {
    // the reference server takes from the client only the endpoint contract, the API's numbers and src/shared
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+src/(?!(core/endpoints(/.*)?|core/enums|shared/.*)$)',
              message: "the server imports from src/ only the endpoint contract (src/core/endpoints), the API's numbers (src/core/enums) and src/shared",
            },
            { regex: '^@/', message: "the server imports from src/ by relative path, and only the endpoint contract, the API's numbers and src/shared" },
          ],
        },
      ],
    },
  },
)
