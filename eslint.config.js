import js from '@eslint/js';
import { readFileSync } from 'node:fs';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import ionicTextChild from './eslint-rules/ionic-text-child.js';
import importExceptions from './eslint-rules/no-import-exceptions.js';

const parcelo = { rules: { ...ionicTextChild.rules, ...importExceptions.rules } };

// The Ionic pieces that ship with the screens that use them, not in the start-up
// bundle: whatever src/shared/ionic's barrel exports must be imported from there.
const LATE_IONIC_COMPONENTS = [
  ...readFileSync(new URL('./src/shared/ionic/index.ts', import.meta.url), 'utf8').matchAll(
    /^export \{ (\w+) \} from/gm,
  ),
].map(([, name]) => name);

const HTML_SINK_MESSAGE =
  'Only markup cleaned by DOMPurify (src/core/utils/sanitize.ts) may be written as HTML; say which cleaning in an eslint-disable comment.';

const LATE_IONIC_PATHS = [
  {
    name: '@ionic/react',
    importNames: LATE_IONIC_COMPONENTS,
    allowTypeImports: true,
    message: 'Import it from src/shared/ionic, so it loads with the screens that use it.',
  },
];

/** The rule with the late Ionic names and `patterns`: a later block's options replace an earlier's. */
const restrictedImports = (patterns) => [
  'error',
  { paths: LATE_IONIC_PATHS, ...(patterns.length > 0 && { patterns }) },
];

// The layers, each importing only from those before it: core ← shared ← logic ← app.
// A relative path that climbs into a later layer is refused.
const later = (layers, layer) => ({
  regex: `^(\\.\\./)+(${layers.join('|')})(/|$)`,
  message: `${layer} comes before ${layers.join(', ')}: take what it needs as an argument, or move the piece down.`,
});

// A feature uses another only through that feature's index.ts (`../orders`). A screen it
// opens lazily comes from the screen's own module with import(), which this rule does
// not see: each such screen stays its own chunk.
const SIDEWAYS_MESSAGE =
  "Another feature's files are its own: import what it offers from its index.ts, or move a piece both need to shared/ or core/.";
const sideways = (depth) => ({
  regex: `^(\\.\\./){${depth}}[^./][^/]*/(?!index$)`,
  message: SIDEWAYS_MESSAGE,
});

// Screens and hooks reach the service through their feature's service modules
// (`*Service.ts`, `*Provider.ts`, request modules), never the client itself.
const SERVICE_CLIENT = {
  regex: '^(\\.\\./)+core/providers/(http|uploads)(/|$)',
  message:
    "A screen or hook calls the service through its feature's service module (*Service.ts, *Provider.ts), not the client.",
};

// Tests may put any layers together (a platform facility driven through a real screen).
const TESTS = ['**/*.test.*'];

// How deep a file may sit in a feature: its own folder, and subfolders of it.
const FEATURE_DEPTHS = [1, 2, 3];
const inFeature = (depth, name) => `src/logic/*/${'*/'.repeat(depth - 1)}${name}`;

const logicLayers = FEATURE_DEPTHS.flatMap((depth) => {
  const patterns = [later(['app'], 'logic'), sideways(depth)];
  return [
    {
      files: [inFeature(depth, '*.{ts,tsx}')],
      ignores: TESTS,
      rules: { '@typescript-eslint/no-restricted-imports': restrictedImports(patterns) },
    },
    {
      files: [inFeature(depth, '*.tsx'), inFeature(depth, 'use*.ts')],
      ignores: TESTS,
      rules: {
        '@typescript-eslint/no-restricted-imports': restrictedImports([
          ...patterns,
          SERVICE_CLIENT,
        ]),
      },
    },
  ];
});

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
      '@typescript-eslint/no-restricted-imports': restrictedImports([]),
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports([
        later(['shared', 'logic', 'app'], 'core'),
      ]),
    },
  },
  {
    files: ['src/shared/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports([
        later(['logic', 'app'], 'shared'),
      ]),
    },
  },
  ...logicLayers,
  {
    // Text from a server or a person reaches the page as text, never as markup.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { parcelo },
    rules: {
      'parcelo/ionic-text-child': 'error',
      'parcelo/no-import-exceptions': 'error',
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
