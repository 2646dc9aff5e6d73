import js from '@eslint/js';
import { readFileSync } from 'node:fs';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import parcelo from './eslint-rules/ionic-text-child.js';

// The Ionic pieces that ship with the screens that use them, not in the start-up
// bundle: whatever src/shared/ionic's barrel exports must be imported from there.
const LATE_IONIC_COMPONENTS = [
  ...readFileSync(new URL('./src/shared/ionic/index.ts', import.meta.url), 'utf8').matchAll(
    /^export \{ (\w+) \} from/gm,
  ),
].map(([, name]) => name);

const HTML_SINK_MESSAGE =
  'Only markup cleaned by DOMPurify (src/core/utils/sanitize.ts) may be written as HTML; say which cleaning in an eslint-disable comment.';

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', '.data', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: LATE_IONIC_COMPONENTS,
              allowTypeImports: true,
              message: 'Import it from src/shared/ionic, so it loads with the screens that use it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Text from a server or a person reaches the page as text, never as markup.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { parcelo },
    rules: {
      'parcelo/ionic-text-child': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: HTML_SINK_MESSAGE,
        },
        {
          selector:
            'AssignmentExpression > MemberExpression.left[property.name=/^(inner|outer)HTML$/]',
          message: HTML_SINK_MESSAGE,
        },
        {
          selector: "CallExpression[callee.property.name='insertAdjacentHTML']",
          message: HTML_SINK_MESSAGE,
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
