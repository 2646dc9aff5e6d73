import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import parcelo from './eslint-rules/ionic-text-child.js';

const LATE_IONIC_COMPONENTS = [
  'IonProgressBar',
  'IonList',
  'IonLabel',
  'IonItem',
  'IonRadioGroup',
  'IonRadio',
  'IonSpinner',
  'IonRefresher',
  'IonRefresherContent',
  'IonTextarea',
  'IonSelect',
  'IonSelectOption',
  'IonSegment',
  'IonSegmentButton',
  'IonRippleEffect',
  'IonFooter',
  'IonFab',
  'IonFabButton',
  'IonDatetime',
  'IonChip',
  'IonCheckbox',
  'IonCard',
  'IonCardTitle',
  'IonCardHeader',
  'IonCardContent',
];

const HTML_SINK_MESSAGE =
  'Only markup cleaned by DOMPurify (src/logic/invoices/sanitize.ts) may be written as HTML; say which cleaning in an eslint-disable comment.';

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
      // These ship with the screens that use them, not in the start-up bundle.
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
