import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// Imports run down: pages → components and composables → services → api → utils → runtime → config,
// with platform beside them. Each folder lists the folders above it, which it may not import.
const ABOVE = {
  components: ['pages'],
  composables: ['pages'],
  services: ['pages', 'components', 'composables'],
  api: ['pages', 'components', 'composables', 'services'],
  utils: ['pages', 'components', 'composables', 'services'],
  runtime: ['pages', 'components', 'composables', 'services', 'api', 'utils'],
  config: ['pages', 'components', 'composables', 'services', 'utils', 'runtime'],
  platform: ['pages', 'components', 'composables', 'services', 'runtime'],
}
// files above that a folder still reads: `util.empty` in the stored keys seeded at start
const ALLOWED = { config: { utils: ['util'] } }
// the wire record types are the vocabulary of every layer; their values stay with the API
const TYPES_ONLY = { utils: ['api'], config: ['api'], platform: ['api'] }

const layerRules = Object.entries(ABOVE).map(([folder, above]) => ({
  files: [`src/${folder}/**/*.{ts,vue}`],
  ignores: ['**/*.test.ts'],
  rules: {
    '@typescript-eslint/no-restricted-imports': ['error', {
      patterns: [
        {
          group: above.flatMap((f) => {
            const allowed = ALLOWED[folder]?.[f] ?? []
            // a folder named bare would shut out the files allowed in it
            return [...(allowed.length ? [] : [`@/${f}`]), `@/${f}/*`, `../${f}/*`, `../../${f}/*`, ...allowed.map((a) => `!@/${f}/${a}`)]
          }),
          message: `src/${folder} sits below these folders: imports run down (pages → components and composables → services → api → utils → runtime → config)`,
        },
        // the page loaders bring the entry page
        { group: ['@/page-loaders', '**/page-loaders'], message: 'only the app start imports the page loaders' },
        ...(TYPES_ONLY[folder] ?? []).map((f) => ({
          group: [`@/${f}/*`], allowTypeImports: true, message: `src/${folder} may take types from src/${f}, not values`,
        })),
      ],
    }],
  },
}))

export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      // TypeScript checks names; the rule does not know DOM and Node types
      'no-undef': 'off',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  ...layerRules,
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: '@playwright/test', importNames: ['test'], message: "take `test` from './helpers': it leaves the sample shop answering after every test" }],
      }],
    },
  },
]
