const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's floors, lowest first: a module imports only from its own floor and those below.
// The phone's facilities (src/device) share the ui floor but draw nothing, so they import no ui.
const floors = [['src/api', 'src/l10n'], ['src/auth'], ['src/ui', 'src/device'], ['src/screens'], ['src/main.tsx', 'src/push']];
// The rooms of src/screens: a feature imports none of the others, except the shared test views.
// Only the hub, home/, imports what it places.
const features = ['sign-in', 'inbox', 'family', 'classroom', 'exams', 'papers', 'checks', 'online-tests'];
const shared = ['online-tests'];

const floorZones = floors.flatMap((floor, level) =>
  floor.map((target) => ({
    target: `./${target}`,
    from: floors.slice(level + 1).flat().map((above) => `./${above}`),
    message: 'Imports run down the floors: api and l10n, auth, ui and device, screens, then main and push.',
  })),
);
const deviceZone = {
  target: './src/device',
  from: ['./src/ui'],
  message: "The phone's facilities draw nothing: src/device imports no src/ui.",
};
const roomZones = features.map((feature) => ({
  target: `./src/screens/${feature}`,
  from: ['home', ...features.filter((other) => other !== feature && !shared.includes(other))].map(
    (other) => `./src/screens/${other}`,
  ),
  message: "A feature's screens don't import another feature's; what two features share sits in a module both import.",
}));

const codeSyntax = [
  // On the web, what a lazily loaded module needs may sit in the shared code file, which
  // has to run first (src/api/lazy-code.web.ts); lazyScreen goes through it too.
  {
    selector: 'ImportExpression:not(CallExpression[callee.name=/^(loadLazily|lazyScreen)$/] ImportExpression)',
    message: 'Load code on first use through loadLazily(() => import(…)), or lazyScreen for a screen.',
  },
  {
    selector: "JSXMemberExpression[object.name='Appbar'][property.name='BackAction']",
    message: "Use BackAction from src/ui/back-action: Paper's draws its arrow as an unnamed image.",
  },
];

// A colour written in a text (#RGB, #RRGGBB, #RRGGBBAA, rgb(…), hsl(…)), also inside CSS in a
// template; an HTML entity such as &#123; is no colour.
const colourPattern =
  '/(^|[^&0-9A-Za-z])#([0-9a-fA-F]{3}|[0-9a-fA-F]{4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})([^0-9A-Za-z]|$)|(^|[^A-Za-z])(rgb|rgba|hsl|hsla)[(]/';
const colourMessage =
  'Screens take their colours from the palette (src/ui/palette.ts, where each names its surfaces in palette-surfaces.ts) or the theme.';
const colourSyntax = [
  { selector: `Literal[value=${colourPattern}]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=${colourPattern}]`, message: colourMessage },
];

module.exports = defineConfig([
  globalIgnores(['dist/**', 'node_modules/**', '.expo/**', 'server/data/**', 'server/dist/**', 'e2e/.out/**', '**/.out/**', 'web-build/**']),
  expoConfig,
  {
    // Metro does not tree-shake: a package's index brings every module it re-exports.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import the function's own module, e.g. 'date-fns/format'." },
            { name: 'zod', message: "Use 'zod/mini'." },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may reach across rooms to render a screen where the hub places it.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...floorZones, deviceZone, ...roomZones] }],
      'no-restricted-syntax': ['error', ...codeSyntax],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    // A rule's options are replaced, not added to, by a later block: the app's code rules again.
    rules: { 'no-restricted-syntax': ['error', ...codeSyntax, ...colourSyntax] },
  },
]);
