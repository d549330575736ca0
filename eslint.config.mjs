/*
 * Applies typescript-eslint's recommended rules and the React hooks rules outside the ignored
 * paths; a leading underscore marks an argument or variable as deliberately unused, and require()
 * is allowed.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'server/dist/', '.expo/', 'bench/.work/', '**/*.js', '**/*.mjs', 'expo-env.d.ts'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
);
