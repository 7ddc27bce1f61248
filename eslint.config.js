// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'functions/lib/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      // Package barrels pull the whole package into the first bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import each function by path: 'date-fns/format'." },
            { name: 'date-fns/locale', message: "Import the locale by path: 'date-fns/locale/en-US'." },
            // The fixed forms stored documents use, without date-fns' formatter and locale.
            { name: 'date-fns/format', message: "Use formatFixed from 'src/util/fixed_format'." },
            { name: 'date-fns/parse', message: "Use parseFixed from 'src/util/fixed_format'." },
            { name: 'date-fns/locale/en-US', message: "Use formatFixed from 'src/util/fixed_format'." },
            {
              name: '@expo/vector-icons',
              message: "Draw icons with MaterialIcons from 'src/components/icon'.",
            },
            {
              name: '@expo/vector-icons/MaterialIcons',
              message: "Draw icons with MaterialIcons from 'src/components/icon' (the web's font has only its glyphs).",
            },
          ],
        },
      ],
    },
  },
  {
    // The one place that draws from the full icon set.
    files: ['src/components/icon.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Colours come from the theme (src/theme), so that dark mode and more contrast reach everything.
    files: ['src/screens/**', 'src/widgets/**', 'src/operator/**', 'src/components/**', 'src/state/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Take the colour from the theme (useTheme / themed).',
        },
        {
          selector: 'Literal[value=/^rgba?\\(/i]',
          message: 'Take the colour from the theme (useTheme / themed).',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}\\b|rgba?\\(/i]',
          message: 'Take the colour from the theme (useTheme / themed).',
        },
        {
          // Hindi needs the body font to follow the language on the phones.
          selector: "Property[key.name='fontFamily'] > Literal",
          message: 'Take the font from the theme (t.fonts.body / t.fonts.display).',
        },
      ],
    },
  },
]);
