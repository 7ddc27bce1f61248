// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Restricted syntax shared by several file groups (a later group's list replaces an earlier one's,
// so each group lists all that apply to it).
const STATE_THROUGH_ARIA = [
  {
    selector: "JSXAttribute[name.name='accessibilityState']",
    message:
      'react-native-web ignores accessibilityState: use aria-selected, aria-checked, aria-expanded, aria-busy, aria-disabled.',
  },
];
// A text style (one with a size) names the theme's face, or takes it from a spread theme style:
// without one the web falls back to the browser's face, which may have no Devanagari.
const TEXT_IN_THE_THEMES_FACE = [
  {
    selector:
      "ObjectExpression:has(> Property[key.name='fontSize']):not(:has(> Property[key.name='fontFamily'])):not(:has(> SpreadElement))",
    message: "A text style names the theme's face: fontFamily: t.fonts.body (or t.fonts.display).",
  },
];

// Colours and faces come from the theme (src/theme), so that dark mode, more contrast and Hindi reach
// everything.
const COLOURS_FROM_THE_THEME = [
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
];
// Sizes come from the type scale (t.text.* presets, or t.type.*), so text size stays one system.
const SIZE_FROM_THE_SCALE = [
  {
    selector: "Property[key.name='fontSize'] > Literal",
    message: 'Take the size from the type scale: ...t.text.body (or fontSize: t.type.body).',
  },
];
// The shared controls carry the roles, states, focus and one-press guard; outside src/components
// the raw ones are not imported.
const SHARED_CONTROLS = [
  {
    selector:
      "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name=/^(TextInput|Switch|Pressable)$/]",
    message: 'Use the shared controls of src/components (TextField, Input, SearchField, Switch, Pressable, Button).',
  },
];

// Package barrels pull the whole package into the first bundle. A later group's rule replaces an
// earlier one's, so each group of files below repeats these.
const IMPORT_PATHS = [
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
];
const importRule = (patterns = []) => ['error', { paths: IMPORT_PATHS, patterns }];

// The layers: screens and widgets reach the back end through src/state only; the folders below
// them (back end, platform, rules, utilities, texts, theme) never import the layers above.
const NO_CLOUD = {
  regex: '^(\\.\\./)+cloud(/|$)',
  message: 'Screens and widgets reach the back end through hooks and functions in src/state.',
};
const NO_UPPER = {
  regex: '^(\\.\\./)+(screens|widgets|state)(/|$)',
  message: 'A lower folder never imports src/screens, src/widgets or src/state (pass a callback in instead).',
};
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'functions/lib/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      'no-restricted-imports': importRule(),
    },
  },
  {
    // The one place that draws from the full icon set.
    files: ['src/components/icon.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/screens/**', 'src/widgets/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': importRule([NO_CLOUD]) },
  },
  {
    files: ['src/{cloud,platform,gst,due_dates,util,i18n,theme}/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': importRule([NO_UPPER]) },
  },
  {
    // react-native-web ignores accessibilityState: a control's state goes out as aria-* props.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...STATE_THROUGH_ARIA] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': ['error', ...STATE_THROUGH_ARIA, ...SIZE_FROM_THE_SCALE, ...SHARED_CONTROLS],
    },
  },
  {
    files: ['src/components/**'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', ...STATE_THROUGH_ARIA, ...SIZE_FROM_THE_SCALE] },
  },
  {
    files: ['src/components/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        ...STATE_THROUGH_ARIA,
        ...TEXT_IN_THE_THEMES_FACE,
        ...SIZE_FROM_THE_SCALE,
        ...COLOURS_FROM_THE_THEME,
      ],
    },
  },
  {
    files: ['src/{screens,widgets,operator,state}/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        ...STATE_THROUGH_ARIA,
        ...TEXT_IN_THE_THEMES_FACE,
        ...SIZE_FROM_THE_SCALE,
        ...SHARED_CONTROLS,
        ...COLOURS_FROM_THE_THEME,
      ],
    },
  },
]);
