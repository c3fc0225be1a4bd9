/**
 * The app's layers, bottom to top. A module may import its own layer and the layers below
 * it, never one above, and no module imports itself back through a cycle. Tests may import
 * anything of the layer they test and the test helpers.
 */
const LAYERS = [
  ['lib', '^lib/'],
  ['records', '^api/records/'],
  ['platform', '^platform/'],
  ['store', '^store/'],
  ['api', '^api/'],
  ['routes', '^navigation/routes\\.ts$'],
  ['components', '^components/'],
  ['screens', '^screens/'],
  ['navigation', '^navigation/'],
  ['app', '^(app/|index\\.ts$)'],
];

/**
 * Matches a __tests__ folder at any depth, but test/ only at the root. On the importing side it
 * frees tests from a rule; in the layer rules it also stands on the imported side, so importing a
 * test file is not counted as reaching upward.
 */
const TESTS = '(^|/)__tests__/|^test/';
const OUTSIDE_APP = '^(dev-services|e2e|scripts|test)/';

// Each layer's own path, minus the narrower layers that sit inside it.
function layerPath(index) {
  return LAYERS[index][1];
}
/**
 * The pattern for api also matches api/records/, and the one for navigation also matches
 * navigation/routes.ts. Taking the narrower layer out means a record file is judged as records
 * alone and not a second time as api.
 */
function layerPathNot(index) {
  const [name] = LAYERS[index];
  if (name === 'api') return `${TESTS}|^api/records/`;
  if (name === 'navigation') return `${TESTS}|^navigation/routes\\.ts$`;
  return TESTS;
}

/**
 * The last layer gets no rule because nothing lies above it. On the imported side, pathNot lists
 * the layer itself and those below, which settles overlapping patterns: for platform, ^api/ is
 * forbidden but ^api/records/ is exempt, so importing api/records/ passes while api/client.ts
 * fails. A new layer must be inserted at its right height, since position alone decides what is
 * above.
 */
const upward = LAYERS.slice(0, -1).map(([name], index) => ({
  name: `no-import-above-${name}`,
  comment: `${name} may not import a layer above it`,
  severity: 'error',
  from: { path: layerPath(index), pathNot: layerPathNot(index) },
  to: {
    path: LAYERS.slice(index + 1).map((_, offset) => layerPath(index + 1 + offset)),
    pathNot: [...LAYERS.slice(0, index + 1).map((_, below) => layerPath(below)), TESTS].join('|'),
  },
}));

// With tsPreCompilationDeps on, imports that TypeScript erases still count, so a type-only import
// can break a layer rule or close a cycle. The on-demand rule for heavy libraries is the one that
// excepts them, through dependencyTypesNot.
module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'no-circular',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { circular: true },
    },
    {
      name: 'records-import-only-zod',
      comment: 'The record schemas are pure: they import each other and zod, nothing else',
      severity: 'error',
      from: { path: '^api/records/', pathNot: TESTS },
      to: { pathNot: '^api/records/|(^|/)node_modules/zod/' },
    },
    {
      name: 'heavy-code-on-demand',
      comment:
        "The web's heavy libraries (the map, the archive reader, the barcode decoder) load by import() when first used",
      severity: 'error',
      from: {
        pathNot: `${TESTS}|${OUTSIDE_APP}|\\.native\\.tsx?$|^platform/map\\.leaflet\\.ts$`,
      },
      to: {
        path: '(^|/)node_modules/(leaflet|fflate|barcode-detector|zxing-wasm)/|^platform/map\\.leaflet\\.ts$',
        dynamic: false,
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'app-code-not-from-tools',
      comment: 'The app never imports the stand-ins, the browser tests or the scripts',
      severity: 'error',
      from: { pathNot: `${OUTSIDE_APP}|${TESTS}` },
      to: { path: OUTSIDE_APP },
    },
    {
      name: 'stand-ins-share-records-only',
      comment: 'The stand-ins share the record types and pure helpers, never screens or the kit',
      severity: 'error',
      from: { path: '^dev-services/', pathNot: TESTS },
      to: { path: '^(app|components|navigation|platform|store)/|^api/(?!records/)' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.expo|coverage)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.json'],
    },
  },
};
