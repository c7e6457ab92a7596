import { readFileSync } from 'node:fs'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// Every colour of the theme (src/styles/theme.css), in its short and long hex forms.
const THEME_HEX = [...readFileSync(new URL('./src/styles/theme.css', import.meta.url), 'utf8')
  .matchAll(/--color-[\w-]+:\s*#([0-9a-f]{6}|[0-9a-f]{3})\b/gi)]
  .flatMap(([, h]) => {
    const long = (h.length === 3 ? [...h].map(c => c + c).join('') : h).toLowerCase()
    const short = /^(.)\1(.)\2(.)\3$/.test(long) ? [long[0] + long[2] + long[4]] : []
    return [long, ...short]
  })
const THEME_COLOUR = `#(${[...new Set(THEME_HEX)].join('|')})\\b`
const THEME_MESSAGE = 'Use the theme\'s colours: var(--color-...) of src/styles/theme.css, BRAND or ACCENT of src/styles/theme.ts, CANVAS_COLOURS on a canvas.'
const THEME_LITERAL = { selector: `Literal[value=/${THEME_COLOUR}/i]`, message: THEME_MESSAGE }
const THEME_TEMPLATE = { selector: `TemplateElement[value.raw=/${THEME_COLOUR}/i]`, message: THEME_MESSAGE }

const SCREENS_ONLY = { group: ['@/pages/*', '@/pages/**', '**/pages/*'], message: 'Only screens import from src/pages; move what is shared to components, composables or services.' }
// The kit stands below everything else: it imports only itself, the settings, the styles and libraries.
const KIT_BELOW = {
  group: ['@/*', '!@/kit', '!@/kit/**', '!@/config', '!@/styles', '!@/styles/**', '@demo/*', '@demo/**'],
  message: 'The kit imports only src/kit, src/config.ts and src/styles: give it what it needs from above when the app starts (as installRoutes does).',
}
const KIT_FILE_BELOW = { group: ['../*', '!../config', '!../styles', '!../styles/*'], message: KIT_BELOW.message }
const KIT_PART_BELOW = { group: ['../../*', '!../../config', '!../../styles', '!../../styles/*'], message: KIT_BELOW.message }
const REPLY_MESSAGE = 'Read replies with call() of src/api/reply.ts: the call\'s row in src/api/calls.ts names its success test.'
const REPLY_RULES = [
  {
    selector: ':matches(BinaryExpression[left.property.name=/^(message|status)$/], BinaryExpression[left.expression.property.name=/^(message|status)$/], BinaryExpression[right.property.name=/^(message|status)$/], BinaryExpression[right.expression.property.name=/^(message|status)$/]):matches([right.value=\'success\'], [left.value=\'success\'])',
    message: REPLY_MESSAGE,
  },
  // A success test given at the call: `{ success: success.any }`, `{ success: test }`, or any at call().
  { selector: 'Property[key.name=\'success\'][value.type=/^(Identifier|MemberExpression|CallExpression)$/]', message: REPLY_MESSAGE },
  { selector: 'CallExpression[callee.name=/^(call|callBody|send|ask)$/] > ObjectExpression > Property[key.name=\'success\']', message: REPLY_MESSAGE },
]
// A reply's body is read by src/api/reply.ts only (`datasOf`, the refusal's `message` and `code`).
const REPLY_BODY = {
  selector: 'MemberExpression[object.type=\'MemberExpression\'][object.property.name=\'body\']:not([object.object.name=\'document\'])',
  message: 'Read a reply\'s body with src/api/reply.ts (datasOf, failureText, the refusal\'s code).',
}
// A page's query is read by useQuery() of src/kit/lifecycle.ts, by the shape its route declares.
const QUERY_RULES = [
  { selector: 'MemberExpression[property.name=\'query\']:matches([object.name=\'page\'], [object.callee.name=\'usePage\'])', message: 'Read the page\'s query with useQuery() of src/kit/lifecycle.ts.' },
  { selector: 'CallExpression[callee.name=\'onLoad\'] > :function[params.length>0]', message: 'Read the page\'s query with useQuery() of src/kit/lifecycle.ts, not from onLoad.' },
]
const NO_PLAIN_CALL = { name: '@/api/reply', importNames: ['call'], message: 'Use useCall() of src/api/reply.ts: it drops the replies that come after the screen has gone.' }

export default tseslint.config(
  { ignores: ['dist/**', 'dist-doubles/**', 'node_modules/**', '.e2e-artifacts/**', 'src/data/region-rows.*'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens import the shared code, never the other way round.
    files: ['src/components/**', 'src/composables/**', 'src/services/**', 'src/api/**', 'src/kit/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [SCREENS_ONLY] }],
    },
  },
  {
    files: ['src/kit/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SCREENS_ONLY, KIT_BELOW, KIT_FILE_BELOW] }] },
  },
  {
    files: ['src/kit/*/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SCREENS_ONLY, KIT_BELOW, KIT_PART_BELOW] }] },
  },
  {
    // A screen reads its replies with useCall(), which drops those that come after it has gone.
    files: ['src/pages/**/*.vue'],
    rules: { 'no-restricted-imports': ['error', { paths: [NO_PLAIN_CALL] }] },
  },
  {
    files: ['src/components/**/*.vue'],
    rules: { 'no-restricted-imports': ['error', { paths: [NO_PLAIN_CALL], patterns: [SCREENS_ONLY] }] },
  },
  {
    // A reply's success is decided by call() of src/api/reply.ts, by the test of its row in
    // src/api/calls.ts; colours come from the theme.
    files: ['src/**', 'e2e/**', 'scripts/**'],
    ignores: ['src/api/**', 'src/styles/**', 'src/test/**', '**/*.test.ts', 'e2e/**'],
    rules: {
      'no-restricted-syntax': ['error', THEME_LITERAL, THEME_TEMPLATE, ...REPLY_RULES, REPLY_BODY, ...QUERY_RULES],
      'vue/no-restricted-static-attribute': ['error', { key: '/.*/', value: `/${THEME_COLOUR}/i`, message: THEME_MESSAGE }],
      'vue/no-restricted-syntax': ['error', THEME_LITERAL, THEME_TEMPLATE],
    },
  },
  {
    // The kit reads the network's own responses, below the replies.
    files: ['src/kit/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', THEME_LITERAL, THEME_TEMPLATE, ...REPLY_RULES] },
  },
  {
    files: ['src/api/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', THEME_LITERAL, THEME_TEMPLATE, ...QUERY_RULES] },
  },
  {
    // Storage, the network and history belong to the kit.
    files: ['src/**'],
    ignores: ['src/kit/**', 'src/**/*.test.ts', 'src/test/**', 'src/test-setup.ts'],
    rules: {
      'no-restricted-globals': ['error',
        { name: 'localStorage', message: 'Use the kit\'s storage (src/kit/storage.ts).' },
        { name: 'fetch', message: 'Use the call table (src/api) or the kit\'s request.' },
        { name: 'history', message: 'Use the kit\'s navigation (src/kit/router.ts).' },
      ],
      'no-restricted-properties': ['error',
        { object: 'window', property: 'localStorage', message: 'Use the kit\'s storage (src/kit/storage.ts).' },
        { object: 'window', property: 'fetch', message: 'Use the call table (src/api) or the kit\'s request.' },
        { object: 'window', property: 'history', message: 'Use the kit\'s navigation (src/kit/router.ts).' },
      ],
    },
  },
)
