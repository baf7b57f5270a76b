import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'coverage/',
      'test-results/',
      '.expo/',
      'android/',
      'ios/',
      '**/*.js',
      '**/*.mjs',
      '**/*.cjs',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-definitions': ['warn', 'type'],
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../../*'], message: 'Import through @/ instead.' }] },
      ],
    },
  },
  {
    files: ['src/root/Routes.tsx', 'src/root/tabScreens.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression',
          message:
            "Register the screen in src/root/featureScreens.ts and name it with featureScreen('…'): one on-demand file for all screens keeps their packages out of the first page.",
        },
      ],
    },
  },
  {
    // The app's bundle takes only the parts of big libraries that it uses.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing.ts', 'src/**/testing.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['../../*'], message: 'Import through @/ instead.' }],
          paths: [
            {
              name: 'graphql',
              message: "Import from 'graphql/language/…' (parser, printer, kinds, ast, visitor).",
            },
          ],
        },
      ],
    },
  },
);
