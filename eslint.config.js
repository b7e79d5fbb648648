import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layoutPlugin } from './build/lint/layout.js';

// Code that runs in the WebView (the module, the host simulator, the browser-test harness pages)
// sees the browser's globals only; a Node global there would pass in tests and fail on a phone.
const BROWSER_CODE = ['src/**', 'hostsim/**', 'e2e/pages/**'];
const nodeOnlyGlobals = Object.keys(globals.node).filter((name) => !(name in globals.browser));

export default tseslint.config(
  { ignores: ['dist', 'dist-bench', 'node_modules', 'e2e/screenshots'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, layout: layoutPlugin },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'layout/no-cycle': 'error',
    },
  },
  {
    files: BROWSER_CODE,
    languageOptions: { globals: globals.browser },
    rules: {
      'no-restricted-globals': [
        'error',
        ...nodeOnlyGlobals.map((name) => ({
          name,
          message: 'Browser code: Node globals are not there on a phone.',
        })),
      ],
    },
  },
  { files: ['src/**'], rules: { 'layout/layers': 'error' } },
  {
    // A number reaches the host's dialler through one door, which checks it is a phone number.
    files: ['src/**'],
    ignores: ['src/platform/telephone.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='invoke'] > Literal[value=/^(callPhone|huoyuancallPhone|driverCollection)$/]",
          message: 'Hand a number to the host through handPhoneToHost (src/platform/telephone.ts).',
        },
      ],
    },
  },
);
