/*
 * Lints the project with the recommended TypeScript rules and React hook checks, and adds an
 * import ban for app code. Where entries overlap the later one wins, so the project's own rules
 * follow the recommended set. Tests and their helpers are exempt from the ban because they may
 * import each other.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist/', 'e2e/.dist/', 'e2e/.dist-bench/', 'e2e/.artifacts/', 'node_modules/', 'coverage/'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // App modules never reach test helpers or the development server: those stay out of the build.
    files: ['App/**/*.{ts,tsx}'],
    ignores: ['App/**/*.test.{ts,tsx}', 'App/**/__testing__/**', 'App/testSetup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/__testing__/**', '**/devserver/**'], message: 'Test helpers and the development server stay out of app modules.' }] },
      ],
    },
  },
);
