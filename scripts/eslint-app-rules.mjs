/**
 * The app's own lint rules: one rule per rule of ARCHITECTURE.md that ESLint can hold, each
 * with the places it allows written in the rule itself, so a refusal names the rule it
 * breaks (`app/<name>`). `npm run test:guards` breaks every one of them on purpose.
 */
import path from 'node:path';

/** The file being linted, relative to the project, with forward slashes. */
function fileOf(context) {
  return path.relative(context.cwd, context.filename).split(path.sep).join('/');
}

const inFolder = (file, folders) => folders.some((folder) => file.startsWith(`${folder}/`));

/** The module a node loads: an import, an export from, an `import()` or a `require()`. */
function loadedModule(node) {
  if (node.type === 'CallExpression') {
    const [first] = node.arguments;
    const isRequire = node.callee.type === 'Identifier' && node.callee.name === 'require';
    return isRequire && first?.type === 'Literal' && typeof first.value === 'string'
      ? first.value
      : undefined;
  }
  return typeof node.source?.value === 'string' ? node.source.value : undefined;
}

const LOADS = [
  'ImportDeclaration',
  'ExportNamedDeclaration',
  'ExportAllDeclaration',
  'ImportExpression',
  'CallExpression',
];

/** Calls `check(node, specifier)` for every module a file loads. */
function onLoads(check) {
  return Object.fromEntries(
    LOADS.map((type) => [
      type,
      (node) => {
        const specifier = loadedModule(node);
        if (specifier !== undefined) check(node, specifier);
      },
    ]),
  );
}

const isTypeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.type === 'ImportDeclaration' &&
    node.specifiers.length > 0 &&
    node.specifiers.every((s) => s.importKind === 'type'));

/** A rule that refuses the nodes its selectors match, except in the files it allows. */
function selectorRule({ message, allows = () => false, selectors }) {
  return {
    meta: { type: 'problem', schema: [], messages: { refused: message } },
    create(context) {
      if (allows(fileOf(context))) return {};
      return Object.fromEntries(
        selectors.map((selector) => [
          selector,
          (node) => context.report({ node, messageId: 'refused' }),
        ]),
      );
    },
  };
}

const AUTHORIZATION = '/^authorization$/i';

/** `Authorization` is written in the client alone, from a request's `auth`. */
const oneDoor = selectorRule({
  message:
    'The Authorization header is written in api/client.ts alone: give the request its `auth`.',
  allows: (file) => file === 'api/client.ts',
  selectors: [
    `Property[key.name=${AUTHORIZATION}]`,
    `Property[key.value=${AUTHORIZATION}]`,
    `AssignmentExpression > MemberExpression.left[property.name=${AUTHORIZATION}]`,
    `AssignmentExpression > MemberExpression.left[property.value=${AUTHORIZATION}]`,
    `CallExpression[callee.property.name=/^(set|append)$/][arguments.0.value=${AUTHORIZATION}]`,
  ],
});

/** axios is the HTTP client's business: `lib/http.ts` makes it, `api/client.ts` sends with it. */
const httpClient = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      axios: 'axios is used in lib/http.ts and api/client.ts alone: send with request().',
      client:
        'The HTTP client is used by api/client.ts and its token refresh alone: send with request().',
    },
  },
  create(context) {
    const file = fileOf(context);
    const axiosAllowed = file === 'lib/http.ts' || file === 'api/client.ts';
    const clientAllowed = file === 'api/client.ts' || file === 'api/tokenRefresh.ts';
    return {
      ...onLoads((node, specifier) => {
        if (!axiosAllowed && /^axios(\/|$)/.test(specifier)) {
          context.report({ node, messageId: 'axios' });
        }
      }),
      'ImportDeclaration[source.value=/^\\.\\.?\\/(.*\\/)?http$/] > ImportSpecifier[imported.name="http"]'(
        node,
      ) {
        if (!clientAllowed) context.report({ node, messageId: 'client' });
      },
    };
  },
};

const BROWSER_REQUESTS = new Set(['fetch', 'XMLHttpRequest']);

/** Requests to the app's services go through request(); the browser's own are the platform's. */
const noGlobalFetch = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      refused:
        "`{{name}}` is for platform/ and app/ alone: the app's requests go through request() of api/client.ts.",
    },
  },
  create(context) {
    if (inFolder(fileOf(context), ['platform', 'app'])) return {};
    return {
      'Program:exit'(program) {
        const scope = context.sourceCode.getScope(program);
        for (const reference of scope.through) {
          const { name } = reference.identifier;
          if (BROWSER_REQUESTS.has(name)) {
            context.report({ node: reference.identifier, messageId: 'refused', data: { name } });
          }
        }
      },
      'MemberExpression[object.name=/^(window|globalThis|self)$/][property.name=/^(fetch|XMLHttpRequest)$/]'(
        node,
      ) {
        context.report({ node, messageId: 'refused', data: { name: node.property.name } });
      },
    };
  },
};

const PLATFORM_LIBRARY = /^(expo-[^/]+|react-native-[^/]+|@react-native-[^/]+\/[^/]+)(\/|$)/;
const VECTOR_ICONS = /^@expo\/vector-icons(\/|$)/;
const PLATFORM_NAMES = new Set([
  'Platform',
  'BackHandler',
  'Keyboard',
  'Alert',
  'Linking',
  'Share',
  'Vibration',
]);

/** The phone's facilities are reached through platform/ alone. */
const platformLibraries = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      library: 'Phone facilities live in platform/: import the facility from there.',
      name: 'Use the facility in platform/ (os, backButton, keyboard, alert, links, share, vibration).',
      icons: 'The app draws its glyphs with components/Icon and its own icon font.',
    },
  },
  create(context) {
    const file = fileOf(context);
    if (inFolder(file, ['platform', 'app']) || file === 'index.ts') return {};
    // The scaler reads Platform.OS; Icon is made from the vector icons' icon-set maker.
    const allowsName = file === 'lib/Helpers.ts';
    const allowsIcons = file === 'components/Icon.tsx';
    return {
      ...onLoads((node, specifier) => {
        if (PLATFORM_LIBRARY.test(specifier)) context.report({ node, messageId: 'library' });
        else if (!allowsIcons && VECTOR_ICONS.test(specifier)) {
          context.report({ node, messageId: 'icons' });
        }
      }),
      'ImportDeclaration[source.value="react-native"] > ImportSpecifier'(node) {
        if (!allowsName && PLATFORM_NAMES.has(node.imported.name)) {
          context.report({ node, messageId: 'name' });
        }
      },
    };
  },
};

/** zod is the mini build, imported by name, so the export keeps only what is used. */
const zodMini = selectorRule({
  message:
    "Import 'zod/mini' by name: the full build, or the whole namespace, adds to the first screen's script.",
  selectors: [
    'ImportDeclaration[source.value="zod"]',
    'ImportExpression[source.value="zod"]',
    'ImportDeclaration[source.value=/^zod(\\/|$)/][importKind!="type"] > ImportNamespaceSpecifier',
    'ImportExpression[source.value=/^zod(\\/|$)/]',
  ],
});

const COLOUR_FUNCTION = '(rgba?|hsla?|hwb)\\(';
const COLOUR_KEY = '/[cC]olor$/';

/**
 * Colours come from the palette, never as literals, so a contrast fix is made in one place:
 * no colour text anywhere, and nothing but a palette value where a colour is given.
 */
const paletteColours = selectorRule({
  message: 'Take the colour from `palette` in lib/colors.ts.',
  selectors: [
    `Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|${COLOUR_FUNCTION}.*\\))\\s*$/]`,
    `TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|${COLOUR_FUNCTION}/]`,
    `Property[key.name=${COLOUR_KEY}] > TemplateLiteral.value`,
    `Property[key.value=${COLOUR_KEY}] > TemplateLiteral.value`,
    `Property[key.name=${COLOUR_KEY}] > Literal.value[value!="transparent"]`,
    `Property[key.value=${COLOUR_KEY}] > Literal.value[value!="transparent"]`,
    `JSXAttribute[name.name=${COLOUR_KEY}] > Literal`,
    `JSXAttribute[name.name=${COLOUR_KEY}] > JSXExpressionContainer > :matches(Literal, TemplateLiteral)`,
  ],
});

/**
 * Screens draw text and fields through the kit. Allowed: the map's search field, which is no
 * form field and has the sheet's own look.
 */
const KIT_TEXT_ALLOWED = new Map([['screens/help/LocationBottomSheet.tsx', ['TextInput']]]);

const kitText = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      refused:
        "Draw text with the kit's TextSegoe (or PlatformText) and fields with InputText, not React Native's {{name}}.",
    },
  },
  create(context) {
    const file = fileOf(context);
    if (inFolder(file, ['components', 'platform'])) return {};
    const allowed = KIT_TEXT_ALLOWED.get(file) ?? [];
    const check = (node, name) => {
      if (!allowed.includes(name)) context.report({ node, messageId: 'refused', data: { name } });
    };
    return {
      'ImportDeclaration[source.value="react-native"] > ImportSpecifier[imported.name=/^(Text|TextInput)$/]'(
        node,
      ) {
        check(node, node.imported.name);
      },
      'JSXMemberExpression[property.name=/^(Text|TextInput)$/]'(node) {
        check(node, node.property.name);
      },
    };
  },
};

/** Screens build their styles with the kit's makeStyles, which follows the window. */
const makeStylesRule = selectorRule({
  message: 'Build the styles with `makeStyles` of components/scale.tsx, which follows the window.',
  selectors: ['MemberExpression[object.name="StyleSheet"][property.name="create"]'],
});

/** The screens a navigator may import as it stands: the first screen and what start-up draws. */
const STATIC_SCREENS = new Set([
  'screens/home/HomePage',
  'screens/home/CustomDrawerContent',
  'screens/cabinet/recordRoutes',
]);

/** A navigator loads its screens on demand, so each one stays out of the first script. */
const lazyScreens = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      refused:
        'A navigator declares its screens as lazyScreen(() => import(…)): a static import puts the screen in the first script.',
    },
  },
  create(context) {
    const file = fileOf(context);
    return {
      ...onLoads((node, specifier) => {
        if (node.type === 'ImportExpression' || isTypeOnly(node)) return;
        if (!specifier.startsWith('.')) return;
        const target = path.posix.join(path.posix.dirname(file), specifier);
        if (target.startsWith('screens/') && !STATIC_SCREENS.has(target.replace(/\.tsx?$/, ''))) {
          context.report({ node, messageId: 'refused' });
        }
      }),
    };
  },
};

/** Requests, their paths and their headers live in api/<domain>.ts; the rest calls them. */
const requestsInApi = selectorRule({
  message: "Requests, their paths and headers live in api/<domain>.ts: call the domain's function.",
  allows: (file) => inFolder(file, ['api']),
  selectors: [
    'ImportDeclaration[source.value=/(^|\\/)api\\/client$/][importKind!="type"] > ImportSpecifier[importKind!="type"]',
    'ImportDeclaration[source.value=/(^|\\/)lib\\/http$/] > ImportSpecifier[imported.name=/^(apiUrl|queryString)$/]',
  ],
});

// A name that says the value is a time limit: …TimeoutMs, …_LIMIT_MS, guardMs, watchdogMs,
// or the `timeout` option of a browser call.
const LIMIT_NAME = /(time_?out|limit|guard|watchdog)_?ms$|^timeout$/i;
const LIMIT_TAKERS = new Set([
  'withinTimeLimit',
  'startTimeLimit',
  'createWatchdog',
  'useMaintenanceWatchdog',
]);

/** A number written in place: `30_000`, `-1`, `60 * 1000`. */
function isWrittenNumber(node) {
  if (!node) return false;
  if (node.type === 'Literal') return typeof node.value === 'number';
  if (node.type === 'UnaryExpression') return isWrittenNumber(node.argument);
  if (node.type === 'BinaryExpression') {
    return isWrittenNumber(node.left) && isWrittenNumber(node.right);
  }
  if (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression') {
    return isWrittenNumber(node.expression);
  }
  return false;
}

const nameOf = (node) => {
  if (!node) return undefined;
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return undefined;
};

/** Every time limit lives in `timeLimits` of lib/config.ts, where a browser test may set it. */
const timeLimitsRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      refused:
        'A time limit lives in `timeLimits` of lib/config.ts: take it from there, not as a number written here.',
    },
  },
  create(context) {
    if (fileOf(context) === 'lib/config.ts') return {};
    const refuse = (node) => context.report({ node, messageId: 'refused' });
    const check = (name, value) => {
      if (name !== undefined && LIMIT_NAME.test(name) && isWrittenNumber(value)) refuse(value);
    };
    // The limit takers by the names this file calls them (an import may rename one).
    const takers = new Set(LIMIT_TAKERS);
    return {
      ImportSpecifier(node) {
        if (LIMIT_TAKERS.has(nameOf(node.imported))) takers.add(node.local.name);
      },
      VariableDeclarator: (node) => check(nameOf(node.id), node.init),
      Property: (node) => check(nameOf(node.key), node.value),
      PropertyDefinition: (node) => check(nameOf(node.key), node.value),
      AssignmentPattern: (node) => check(nameOf(node.left), node.right),
      CallExpression(node) {
        const callee = node.callee.type === 'Identifier' ? node.callee.name : undefined;
        if (callee !== undefined && takers.has(callee) && isWrittenNumber(node.arguments[0])) {
          refuse(node.arguments[0]);
        }
      },
    };
  },
};

export const appRules = {
  rules: {
    'one-door': oneDoor,
    'http-client': httpClient,
    'no-global-fetch': noGlobalFetch,
    'platform-libraries': platformLibraries,
    'zod-mini': zodMini,
    'palette-colours': paletteColours,
    'kit-text': kitText,
    'make-styles': makeStylesRule,
    'lazy-screens': lazyScreens,
    'requests-in-api': requestsInApi,
    'time-limits': timeLimitsRule,
  },
};
