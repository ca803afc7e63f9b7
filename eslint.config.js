// A short rule set for what the type checker does not see: promises left to fail unheard,
// type-only imports written as values, and hooks called out of order or with stale inputs.
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'data/', 'e2e-output/', 'public/', 'node_modules/', '**/*.js'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // React code; the tests' own use… helpers are set-up calls, not hooks.
    files: ['src/client/**/*.{ts,tsx}', 'e2e/pages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/client/testing/**'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
);
