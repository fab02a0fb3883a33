// Lint rules of the project: TypeScript and Vue, and the layers of the code (the kit
// knows nothing of the app; services know no components or pages; the app's wiring
// stands on top, imported by nothing below it). Prettier owns the format, so no
// formatting rule is set here.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const layer = (message, ...groups) => ({ group: groups, message })
const APP_WIRING = ['@/app', '@/app/**', '**/app/routeTable', '**/app/pageModules', '**/app/startup']
const onTop = layer(
  'src/app/ stands on top: what it wires (routes, settings) is handed down at start-up; see services/appPages.ts and services/config.ts.',
  ...APP_WIRING,
)

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'bench/app-dist/**', 'bench/baseline/dist/**', 'standin/remote/**', 'public/**', 'e2e/shots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Route files are named as the route table spells them ("index", "main", "login").
      'vue/multi-word-component-names': 'off',
      // Chinese text holds full-width blanks on purpose.
      'no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true }],
    },
  },
  {
    files: ['src/kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            layer(
              'The kit is a library: it knows nothing of the app.',
              '@/app',
              '@/app/**',
              '@/services',
              '@/services/**',
              '@/components',
              '@/components/**',
              '@/pages',
              '@/pages/**',
              '../app/**',
              '../services/**',
              '../components/**',
              '../pages/**',
              '../../app/**',
              '../../services/**',
              '../../components/**',
              '../../pages/**',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/services/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            layer(
              'Services are plain TypeScript: no components, composables or pages.',
              '@/components',
              '@/components/**',
              '@/pages',
              '@/pages/**',
              '@/composables/**',
              '*.vue',
            ),
            layer(
              "Services register no page hook and draw nothing: the kit's ui and router are their only way to the screen.",
              '@/kit/lifecycle',
              '@/kit/shell',
              '@/kit/shell/**',
            ),
            onTop,
          ],
          paths: [{ name: 'vue', message: 'Services are plain TypeScript: the session and other state they share live in the Pinia store.' }],
        },
      ],
    },
  },
  {
    files: ['src/components/**', 'src/composables/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [layer('Components and composables do not reach into pages.', '@/pages', '@/pages/**'), onTop] }],
    },
  },
  {
    // The stand-in decides as a service does: it reads the shop's codes, never the app's rules of them.
    files: ['standin/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            layer("The stand-in reads the codes (orderStates), not the app's decisions of them.", '**/services/shop/stateRules', '@/services/shop/stateRules'),
          ],
        },
      ],
    },
  },
  {
    files: ['src/pages/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            layer(
              'Pages lay out: the shop requests and the reading of their replies live in the services.',
              '@/services/shop/modules',
              '@/services/shop/modules/**',
            ),
          ],
        },
      ],
    },
  },
)
