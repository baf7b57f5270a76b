/*
 * Builds the ESLint flat configuration for the TypeScript sources: the recommended
 * typescript-eslint rules, the React hooks rules, and the project's own bans on certain imports
 * and colour literals. The colour selectors are built once as constants and spread into two of the
 * blocks below. Blocks apply in order, and each one narrows or replaces what earlier ones set for
 * the files it matches.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// A colour written outside the theme: "#RGB", "#RRGGBB", "#RRGGBBAA" or rgb()/rgba() with figures.
const colourPattern = String.raw`/(^|[\s(,])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\brgba?\(\s*[0-9]/`;
const colourMessage =
  'Take the colour from the theme (src/theme/palette.ts or brandColors.ts), adding a named one there.';
/**
 * Two selectors are needed because a quoted string is a Literal node, while the fixed text of a
 * template string is a TemplateElement. '1px solid #fff' is reported, since the # follows a space;
 * `rgba(${r}, 0, 0, 1)` is not, since no digit follows the bracket within that piece of text.
 */
const colourLiterals = [
  { selector: `Literal[value=${colourPattern}]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=${colourPattern}]`, message: colourMessage },
];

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
    // Colours come from the theme, so the look is changed in one place; tests may name the values they expect.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    files: ['src/root/Routes.tsx', 'src/root/tabScreens.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...colourLiterals,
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
