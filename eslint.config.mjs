import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-release/',
      '.expo/',
      'coverage/',
      'devserver/fixtures/',
      'src/utils/style/asset_registry.ts',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // A promise nobody awaits must say what happens to its failure.
    files: ['src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}', 'devserver/**/*.{ts,tsx}'],
    languageOptions: {
      // The JSX factory stays "React" as without type information, so the unused-import check is unchanged.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, jsxPragma: 'React' },
    },
    rules: {
      // `void` is no answer either: it drops the failure as silently as a bare call.
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      '@typescript-eslint/no-misused-promises': 'error',
      // The barrel brings every function and locale date-fns has into the web's first script.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import each function by its own path, e.g. 'date-fns/parseISO'." },
          ],
        },
      ],
    },
  },
  {
    // A test may fire and forget on purpose, for example to look at a state while a call is under way.
    files: ['{src,packages,devserver}/**/__tests__/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }] },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: { module: 'writable', require: 'readonly', __dirname: 'readonly', process: 'readonly' },
    },
  },
  {
    // Browser tests wait for states, never for times: a fixed sleep is too short on a busy machine
    // and wastes time on an idle one. Timed behaviour runs on page.clock.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'Wait for a state (locator, waitForFunction, eventually) or move page.clock on.',
        },
      ],
    },
  },
);
