/**
 * Breaks every rule of ARCHITECTURE.md on purpose, in scratch copies of the project, and
 * checks that the check holding the rule refuses the break and names it. Exits non-zero when
 * a guard rail lets a break through.
 *
 * The rows of one check are broken together in one copy and the check runs once over them;
 * the four checks run side by side, each in a copy of its own, so no row's break reaches
 * another check's rows.
 */
import { spawn, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Resolved from this script's own folder, so the run does not depend on the directory it is
 * started from. The breaks themselves are written under SCRATCH, while the sources, the packages
 * and the tools' binaries are taken from here.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * Each value is used in three places: main picks the rows by it, scratchCopy names a folder after
 * it, and runCheck chooses the tool by it. A new value needs an entry in main's list and a branch
 * in runCheck, where whatever is not lint, types or layers goes to the unit tests.
 */
type Check = 'lint' | 'types' | 'layers' | 'unit';

/**
 * The row object itself is the key of the map of failures, so several rows may share the same rule
 * text and still pass or fail one by one.
 */
interface Row {
  /** The rule, as ARCHITECTURE.md writes it. */
  rule: string;
  /** How the row breaks it. */
  breaks: string;
  check: Check;
  /** Path → the change of its text; a file that does not exist starts empty. */
  changes: Record<string, (text: string) => string>;
  /** The file the refusal is about; any changed file unless given. */
  at?: string;
  /** What the refusal must name: lint rule ids, layer rule names, texts of type errors or failed tests. */
  expect: string[];
}

// --- the breaks ------------------------------------------------------------------------

const prepend = (lines: string) => (text: string) => `${lines}\n${text}`;
/**
 * An import may stand after other statements in a module, so an appended break can bring its own
 * import with it. The appended names begin with "guard" to stay clear of the names the file
 * already has.
 */
const append = (lines: string) => (text: string) => `${text}\n${lines}\n`;
/** Replaces `from` by `to`; a change whose text is gone fails its row, so it is kept up. */
const replace = (from: string, to: string) => (text: string) => {
  // breakRows catches this and records it as the row's failure, so the other rows of the same
  // check still get their verdict.
  if (!text.includes(from)) throw new Error(`the text to break is gone: ${from}`);
  // With a string as the pattern only the first occurrence changes, so `from` has to be long
  // enough to hit the intended place first. A dollar sign in `to` can have a special meaning to
  // String.replace.
  return text.replace(from, to);
};
/**
 * Ignores the text it is given, so it suits files that do not exist yet; an existing file would
 * lose its content in the copy.
 */
const create = (lines: string) => () => `${lines}\n`;

/**
 * Rows of one check share a copy and are judged by what is said about their files, so two rows on
 * the same file must expect different texts, or one refusal would satisfy both. The three type
 * rows on screens/cabinet/recordRoutes.ts do this by each expecting a different "misfit" name, and
 * the lint rows each break a file of their own.
 */
const ROWS: Row[] = [
  // Layers
  {
    rule: 'a layer imports its own layer and the layers below it',
    breaks: 'the toolbox imports the store',
    check: 'layers',
    changes: { 'lib/log.ts': prepend("import '../store/store';") },
    expect: ['no-import-above-lib'],
  },
  {
    rule: 'a layer imports its own layer and the layers below it',
    breaks: 'the kit imports a screen',
    check: 'layers',
    changes: { 'components/Card.tsx': prepend("import '../screens/help/aboutTexts';") },
    expect: ['no-import-above-components'],
  },
  {
    rule: 'a layer imports its own layer and the layers below it',
    breaks: 'the route table imports a screen',
    check: 'layers',
    changes: { 'navigation/routes.ts': prepend("import '../screens/help/aboutTexts';") },
    expect: ['no-import-above-routes'],
  },
  {
    rule: 'there are no import cycles',
    breaks: 'two toolbox modules import each other',
    check: 'layers',
    changes: {
      'lib/sizes.ts': prepend("import './bytes';"),
      'lib/bytes.ts': prepend("import './sizes';"),
    },
    expect: ['no-circular'],
  },
  {
    rule: 'the records import only zod',
    breaks: 'a record schema imports the toolbox',
    check: 'layers',
    changes: { 'api/records/common.ts': prepend("import '../../lib/azCase';") },
    expect: ['records-import-only-zod'],
  },
  {
    rule: 'the app never imports the stand-ins, the browser tests or the scripts',
    breaks: 'a screen imports the stand-ins',
    check: 'layers',
    changes: { 'screens/help/faqLogic.ts': prepend("import '../../dev-services/context';") },
    expect: ['app-code-not-from-tools'],
  },
  {
    rule: 'the stand-ins share the records and pure helpers, never the kit, store or platform',
    breaks: 'a stand-in imports the kit',
    check: 'layers',
    changes: { 'dev-services/tokens.ts': prepend("import '../components/Card';") },
    expect: ['stand-ins-share-records-only'],
  },
  {
    rule: 'web sides load heavy code by import() when first used',
    breaks: 'the web archive reader imports its library as it loads',
    check: 'layers',
    changes: { 'platform/zipArchive.web.ts': prepend("import 'fflate';") },
    expect: ['heavy-code-on-demand'],
  },

  // The platform rule
  {
    rule: 'only platform/ and the entry import the phone libraries',
    breaks: 'a screen imports an Expo library',
    check: 'lint',
    changes: {
      'screens/home/HomePage.tsx': prepend(
        "import { StatusBar } from 'expo-status-bar';\nvoid StatusBar;",
      ),
    },
    expect: ['app/platform-libraries'],
  },
  {
    rule: 'only platform/ and the entry import the phone libraries',
    breaks: "a screen's import('expo-device')",
    check: 'lint',
    changes: {
      'screens/help/Privacy.tsx': append("export const guardDevice = () => import('expo-device');"),
    },
    expect: ['app/platform-libraries'],
  },
  {
    rule: 'only platform/ and the entry import the phone libraries',
    breaks: "a screen's require('expo-device')",
    check: 'lint',
    changes: {
      'screens/help/NotificationDetail.tsx': append(
        "export const guardDevice = () => require('expo-device') as unknown;",
      ),
    },
    expect: ['app/platform-libraries'],
  },
  {
    rule: 'only platform/ and the entry import the phone libraries',
    breaks: 'a screen takes Platform of React Native',
    check: 'lint',
    changes: {
      'screens/help/AccordionItem.tsx': append(
        "import { Platform as GuardPlatform } from 'react-native';\nexport const guardOs = GuardPlatform.OS;",
      ),
    },
    expect: ['app/platform-libraries'],
  },
  {
    rule: 'both sides of a facility fit its interface',
    breaks: 'a phone side renames an export',
    check: 'types',
    changes: {
      'platform/alert.native.ts': replace(
        'export function showAlert(',
        'export function showAlerts(',
      ),
    },
    at: 'platform/sides.check.ts',
    expect: ['alert.native'],
  },
  {
    rule: 'a new facility gets its line in platform/sides.check.ts',
    breaks: 'a facility whose sides nothing checks',
    check: 'unit',
    changes: {
      'platform/guardFacility.d.ts': create('export declare function guard(): void;'),
      'platform/guardFacility.native.ts': create('export function guard(): void {}'),
      'platform/guardFacility.web.ts': create('export function guard(): void {}'),
    },
    at: 'platform/__tests__/sides.test.ts',
    expect: ['guardFacility has both sides and both are checked'],
  },

  // Routes
  {
    rule: 'the type check refuses a misspelt route name',
    breaks: 'a screen opens "AboutUss"',
    check: 'types',
    changes: {
      'screens/help/aboutTexts.ts': append(
        "import type { ScreenProps } from '../../navigation/routes';\nexport const guardOpen = (navigation: ScreenProps<'AboutUs'>['navigation']) => navigation.navigate('AboutUss');",
      ),
    },
    expect: ['AboutUss'],
  },
  {
    rule: 'the type check refuses a missing route parameter',
    breaks: 'a screen opens "NotificationDetail" without its notification',
    check: 'types',
    changes: {
      'screens/help/notificationLogic.ts': append(
        "import type { ScreenProps } from '../../navigation/routes';\nexport const guardOpen = (navigation: ScreenProps<'Notifications'>['navigation']) => navigation.navigate('NotificationDetail');",
      ),
    },
    expect: ['TS2345'],
  },
  {
    rule: 'the type check refuses a record list whose tap opens a route not in the table',
    breaks: 'a list opens a misspelt route',
    check: 'types',
    changes: {
      'screens/cabinet/recordRoutes.ts': replace(
        "opens: 'SocialInsurancePayment',",
        "opens: 'SocialInsurancePaymen',",
      ),
    },
    expect: ['misfit: SocialInsuranceView'],
  },
  {
    rule: 'the type check refuses a record list whose tap hands the route other data',
    breaks: "the contracts' list hands the employer's number for his contracts",
    check: 'types',
    changes: {
      'screens/cabinet/recordRoutes.ts': replace(
        'opensWith: (r) => r.workPlaces ?? [],',
        'opensWith: (r) => r.tpn,',
      ),
    },
    expect: ['misfit: ContractsView'],
  },
  {
    rule: "the type check refuses a record row that loads another route's screen",
    breaks: "the appeal's row loads the account years' screen",
    check: 'types',
    changes: {
      'screens/cabinet/recordRoutes.ts': replace(
        "() => import('./records/ApplicationDetailsView'),",
        "() => import('./records/AccountYearsView'),",
      ),
    },
    expect: ['misfit: ApplicationDetailsView'],
  },
  {
    rule: 'a unit test fails when a record row is not registered',
    breaks: 'the stack leaves out the first row',
    check: 'unit',
    changes: {
      'navigation/ServicesStack.tsx': replace(
        'RECORD_SCREENS.map(',
        'RECORD_SCREENS.slice(1).map(',
      ),
    },
    at: 'navigation/__tests__/ServicesStack.test.tsx',
    expect: ['registers every route of the record table'],
  },

  // The data layer
  {
    rule: 'request() is the only way to send a request; fetch is for platform/ and app/',
    breaks: "a screen's own fetch with an Authorization header",
    check: 'lint',
    changes: {
      'screens/help/AboutUs.tsx': append(
        "export const guardFetch = () => fetch('/VELMIRA/user', { headers: { Authorization: 'Bearer t' } });",
      ),
    },
    expect: ['app/no-global-fetch', 'app/one-door'],
  },
  {
    rule: 'request() is the only way to send a request; fetch is for platform/ and app/',
    breaks: "the data layer's window.fetch",
    check: 'lint',
    changes: {
      'api/settings.ts': append("export const guardFetch = () => window.fetch('/VELMIRA/user');"),
    },
    expect: ['app/no-global-fetch'],
  },
  {
    rule: 'axios is used by lib/http.ts and api/client.ts alone',
    breaks: 'import axios in a screen',
    check: 'lint',
    changes: {
      'screens/help/Faq.tsx': append(
        "import axios from 'axios';\nexport const guardAxios = () => axios.get('/VELMIRA/user');",
      ),
    },
    expect: ['app/http-client'],
  },
  {
    rule: 'axios is used by lib/http.ts and api/client.ts alone',
    breaks: "a domain module reads a failure with axios's own helper",
    check: 'lint',
    changes: {
      'api/callMe.ts': append(
        "import { isAxiosError } from 'axios';\nexport const guardFailure = (failure: unknown) => isAxiosError(failure);",
      ),
    },
    expect: ['app/http-client'],
  },
  {
    rule: 'the HTTP client is used by api/client.ts and its token refresh alone',
    breaks: 'a domain module sends with the client directly',
    check: 'lint',
    changes: {
      'api/news.ts': append(
        "import { http as guardHttp } from '../lib/http';\nexport const guardGet = () => guardHttp.get('/VELMIRA/user');",
      ),
    },
    expect: ['app/http-client'],
  },
  {
    rule: 'the Authorization header is set in api/client.ts alone',
    breaks: 'request({ headers: { Authorization } }) from a screen',
    check: 'lint',
    changes: {
      'screens/help/FaqsDetail.tsx': append(
        "import { asReceived, request } from '../../api/client';\nexport const guardRequest = () => request({ url: '/VELMIRA/user', headers: { Authorization: 'Bearer t' }, decode: asReceived });",
      ),
    },
    expect: ['app/requests-in-api', 'app/one-door'],
  },
  {
    rule: 'the Authorization header is set in api/client.ts alone',
    breaks: 'a domain request gives its own Authorization header',
    check: 'types',
    changes: {
      'api/help.ts': append(
        "import { asReceived as guardDecode, request as guardRequest } from './client';\nexport const guardSend = () => guardRequest({ url: 'user', headers: { Authorization: 'Bearer t' }, decode: guardDecode });",
      ),
    },
    expect: ['TS2322'],
  },
  {
    rule: 'every answer is decoded before anyone reads it',
    breaks: 'a request without its decoder',
    check: 'types',
    changes: {
      'api/settings.ts': append(
        "import { request as guardRequest } from './client';\nexport const guardSend = () => guardRequest({ url: 'user' });",
      ),
    },
    expect: ["'decode'"],
  },
  {
    rule: 'screens never build addresses or headers',
    breaks: "a screen builds a request's address",
    check: 'lint',
    changes: {
      'screens/help/PersonQuestions.tsx': append(
        "import { apiUrl } from '../../lib/http';\nexport const guardUrl = () => apiUrl('faq/user');",
      ),
    },
    expect: ['app/requests-in-api'],
  },
  {
    rule: 'every time limit lives in timeLimits of lib/config.ts',
    breaks: 'a screen gives withinTimeLimit a number of its own',
    check: 'lint',
    changes: {
      'screens/help/faqLogic.ts': append(
        "import { withinTimeLimit as guardLimit } from '../../lib/timeLimit';\nexport const guardLoad = () => guardLimit(45_000, async () => 'x');",
      ),
    },
    expect: ['app/time-limits'],
  },
  {
    rule: 'every time limit lives in timeLimits of lib/config.ts',
    breaks: 'a screen writes its own limit',
    check: 'lint',
    changes: {
      'screens/services/PensionDetail.tsx': append('export const GUARD_TIMEOUT_MS = 45_000;'),
    },
    expect: ['app/time-limits'],
  },
  {
    rule: 'failures are logged by their message only (no console outside lib/log.ts)',
    breaks: 'console.log(user.pin)',
    check: 'lint',
    changes: {
      'screens/account/PersonalInfo.tsx': append(
        'export const guardLog = (user: { pin: string }) => console.log(user.pin);',
      ),
    },
    expect: ['no-console'],
  },

  // The kit and styles
  {
    rule: 'colours come from palette, never as literals',
    breaks: 'a colour written in a screen',
    check: 'lint',
    changes: {
      'screens/home/SingleNews.tsx': append(
        "export const guardStyle = { borderColor: '#ff0000' };",
      ),
    },
    expect: ['app/palette-colours'],
  },
  {
    rule: 'colours come from palette, never as literals',
    breaks: "color: 'red'",
    check: 'lint',
    changes: {
      'screens/help/Notifications.tsx': append("export const guardStyle = { color: 'red' };"),
    },
    expect: ['app/palette-colours'],
  },
  {
    rule: 'colours come from palette, never as literals',
    breaks: 'a colour in a template literal',
    check: 'lint',
    changes: {
      'screens/help/ServiceNetworks.tsx': append(
        'export const guardShade = (alpha: number) => `rgba(57, 82, 173, ${alpha})`;',
      ),
    },
    expect: ['app/palette-colours'],
  },
  {
    rule: "screens draw text and fields through the kit, not React Native's Text and TextInput",
    breaks: "a screen's raw Text",
    check: 'lint',
    changes: {
      'screens/help/RoutePanel.tsx': append(
        "import { Text as GuardText } from 'react-native';\nexport const guardText = GuardText;",
      ),
    },
    expect: ['app/kit-text'],
  },
  {
    rule: "screens draw text and fields through the kit, not React Native's Text and TextInput",
    breaks: "a screen's raw TextInput",
    check: 'lint',
    changes: {
      'screens/account/MissingDetails.tsx': append(
        "import { TextInput as GuardInput } from 'react-native';\nexport const guardInput = GuardInput;",
      ),
    },
    expect: ['app/kit-text'],
  },
  {
    rule: 'screens build their styles with makeStyles',
    breaks: "a screen's StyleSheet.create",
    check: 'lint',
    changes: {
      'screens/home/HomePanels.tsx': append(
        "import { StyleSheet } from 'react-native';\nexport const guardStyles = StyleSheet.create({ box: { flex: 1 } });",
      ),
    },
    expect: ['app/make-styles'],
  },

  // Screens loaded on demand, and what the first script holds
  {
    rule: 'every screen but the home page is declared as lazyScreen(() => import(…))',
    breaks: 'a navigator imports a lazy screen statically',
    check: 'lint',
    changes: {
      'navigation/FaqStack.tsx': append(
        "import GuardFaq from '../screens/help/Faq';\nexport const guardScreen = GuardFaq;",
      ),
    },
    expect: ['app/lazy-screens'],
  },
  {
    rule: 'zod is the mini build, imported by name',
    breaks: 'a record schema imports the full zod',
    check: 'lint',
    changes: {
      'api/records/news.ts': append(
        "import { z as guardZod } from 'zod';\nexport const GuardSchema = guardZod.string();",
      ),
    },
    expect: ['app/zod-mini'],
  },
  {
    rule: 'zod is the mini build, imported by name',
    breaks: "a record schema imports zod/mini's whole namespace",
    check: 'lint',
    changes: {
      'api/records/help.ts': append(
        "import * as guardZod from 'zod/mini';\nexport const GuardSchema = guardZod.string();",
      ),
    },
    expect: ['app/zod-mini'],
  },

  // Types
  {
    rule: 'no `any` in app code',
    breaks: 'an any at a module boundary',
    check: 'lint',
    changes: {
      'lib/azCase.ts': append('export const guardAny = (value: any) => value;'),
    },
    expect: ['@typescript-eslint/no-explicit-any'],
  },
  {
    rule: 'no `@ts-ignore` in app code',
    breaks: 'a type error silenced',
    check: 'lint',
    changes: {
      'lib/accordion.ts': append('// @ts-ignore\nexport const guardSilenced: number = "x";'),
    },
    expect: ['@typescript-eslint/ban-ts-comment'],
  },

  // Tests
  {
    rule: "browser tests press a control where a user reaches it, never with Playwright's own click",
    breaks: "a browser test pressing a tab with Playwright's click()",
    check: 'lint',
    changes: {
      'e2e/shell.test.ts': append(
        "export const guardPressed = (page: import('playwright-core').Page) =>\n  page.getByRole('tab').first().click();",
      ),
    },
    expect: ['no-restricted-syntax'],
  },
];

// --- the scratch copies -----------------------------------------------------------------

/** The project's files: tracked and new ones, as git sees them. */
function projectFiles(): string[] {
  // `-c` lists tracked files, `-o` adds untracked ones, and `--exclude-standard` leaves out the
  // ignored ones. A tracked file deleted from the working tree is still listed, so the existence
  // test drops it before copyFileSync would throw on it; the empty string after the last line
  // break goes the same way.
  return execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file && fs.existsSync(path.join(ROOT, file)));
}

// Kept at the same place from run to run, so the unit tests' transform cache stays warm.
const SCRATCH = path.join(
  os.tmpdir(),
  `velmira-guards-${createHash('sha256').update(ROOT).digest('hex').slice(0, 12)}`,
);

/**
 * Works synchronously and returns the folder that the check runs in. The copy holds the working
 * tree as it stands, uncommitted edits included, so the guard rails are tried in their present
 * state.
 */
function scratchCopy(check: Check, files: string[]): string {
  const dir = path.join(SCRATCH, check);
  // An interrupted run can leave its folder behind, with broken files and old reports in it.
  // Clearing it first means that a report found later was written by this run; `force` covers the
  // usual case where there is nothing to remove.
  fs.rmSync(dir, { recursive: true, force: true });
  for (const file of files) {
    const to = path.join(dir, file);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), to);
  }
  // The installed packages are linked rather than copied, which keeps a copy cheap and still lets
  // imports resolve inside it. Removing the copy removes the link and not the packages behind it.
  // The link comes after the files because their loop is what creates `dir`.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Breaks the rows' files in `dir`; a row whose break can't be made is failed at once. */
function breakRows(dir: string, rows: Row[], failed: Map<Row, string>): void {
  for (const row of rows) {
    // The try sits inside the loop so that one outdated row cannot keep the rest from being
    // broken. If a row changes several files and a later one fails, the earlier changes stay in
    // the copy.
    try {
      for (const [file, change] of Object.entries(row.changes)) {
        const at = path.join(dir, file);
        // Read from the copy and not from the project, so changes to one file add up: the second
        // row on recordRoutes.ts gets the text that the first one left. Row order therefore
        // matters if one change touches text that another looks for.
        const text = fs.existsSync(at) ? fs.readFileSync(at, 'utf8') : '';
        fs.mkdirSync(path.dirname(at), { recursive: true });
        fs.writeFileSync(at, change(text));
      }
    } catch (failure) {
      // runCheck skips rows that are already in this map, so this reason is the one printed in the
      // end.
      failed.set(row, failure instanceof Error ? failure.message : String(failure));
    }
  }
}

// --- the checks -------------------------------------------------------------------------

interface Outcome {
  /** What the check said, by the file it is about (relative to the project). */
  byFile: Map<string, string[]>;
  /** The whole output, shown when a row fails. */
  output: string;
}

/**
 * Resolves with everything the command printed and ignores its exit code, because a tool that
 * refuses the breaks is expected to exit with a failure. Whether a row passes is decided later
 * from the tool's report.
 */
function run(command: string, args: string[], cwd: string): Promise<string> {
  return new Promise((resolve) => {
    // Asks for output without colour codes, which would get in the way of the pattern that types()
    // reads the compiler's lines with, and of the text shown under a failed row.
    const child = spawn(command, args, { cwd, env: { ...process.env, FORCE_COLOR: '0' } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // "close" comes after both output streams have ended, whereas "exit" may come while text is
    // still on its way, which could cut off the compiler's last errors.
    child.on('close', () => resolve(output));
  });
}

/**
 * Turns a path reported by a tool into the form used as keys in ROWS, with forward slashes. The
 * folder's real path is needed because the temp directory can be a symbolic link: on macOS a tool
 * reports /private/var/… for a copy that was made under /var/…, and a plain relative path would
 * climb out of the copy instead of giving lib/log.ts.
 */
const relativeTo = (dir: string, file: string) =>
  path.relative(fs.realpathSync(dir), path.resolve(dir, file)).split(path.sep).join('/');

/**
 * Keeps the messages of a file in the order they were reported; runCheck joins them into one text
 * to search.
 */
function add(byFile: Map<string, string[]>, file: string, said: string): void {
  byFile.set(file, [...(byFile.get(file) ?? []), said]);
}

const bin = (name: string) => path.join(ROOT, 'node_modules', '.bin', name);

/**
 * Lints only the files that the rows name, all in one ESLint process. The result goes to a file,
 * so anything else the tool prints cannot spoil the JSON and stays available as `output`.
 */
async function lint(dir: string, files: string[]): Promise<Outcome> {
  const outputFile = path.join(dir, '.guard-lint.json');
  const output = await run(
    bin('eslint'),
    ['--format', 'json', '--output-file', outputFile, ...files],
    dir,
  );
  const byFile = new Map<string, string[]>();
  // When ESLint stops before writing its report, the map stays empty. The rows still to be judged
  // then fail, and the tool's output is shown as the explanation.
  if (fs.existsSync(outputFile)) {
    const results = JSON.parse(fs.readFileSync(outputFile, 'utf8')) as Array<{
      filePath: string;
      messages: Array<{ ruleId: string | null; message: string }>;
    }>;
    // Each message is stored with its rule id in front, which is what the rows expect, for
    // instance "app/kit-text". A message without a rule, such as a syntax error, has a null id and
    // is stored as "fatal", so a break that does not parse shows up plainly in the failure text.
    for (const result of results) {
      for (const message of result.messages) {
        add(
          byFile,
          relativeTo(dir, result.filePath),
          `${message.ruleId ?? 'fatal'} ${message.message}`,
        );
      }
    }
  }
  return { byFile, output };
}

/**
 * Checks the whole copy, because a break can surface in another file: the renamed export in
 * platform/alert.native.ts is expected at platform/sides.check.ts. The compiler has no JSON
 * report, so its plain text is parsed line by line, and its paths are already relative to the
 * folder it runs in.
 */
async function types(dir: string): Promise<Outcome> {
  const output = await run(bin('tsc'), ['--noEmit', '--pretty', 'false'], dir);
  const byFile = new Map<string, string[]>();
  // The error being collected. It is stored only when the next one starts or the output ends,
  // since its explanation may run over several indented lines and an expected text may stand in
  // any of them.
  let current: { file: string; text: string } | undefined;
  const flush = () => current && add(byFile, current.file, current.text);
  for (const line of output.split('\n')) {
    // Matches the head of an error: "lib/a.ts(12,5): error TS2345: …" gives "lib/a.ts" as the
    // file. The whole line is kept as the text, so a row can expect the error code itself.
    const start = /^(\S.*?)\(\d+,\d+\): error /.exec(line);
    if (start?.[1]) {
      flush();
      current = { file: start[1].split(path.sep).join('/'), text: line };
    } else if (current && line.startsWith(' ')) current.text += `\n${line}`;
  }
  // No further head follows the last error, so it has to be stored here or it would be lost.
  flush();
  return { byFile, output };
}

/**
 * What the dependency check walks, relative to the copy. The file changed by a layer row has to
 * lie under one of these for its imports to be looked at.
 */
const LAYER_ROOTS = [
  'app',
  'components',
  'screens',
  'navigation',
  'store',
  'api',
  'lib',
  'platform',
  'dev-services',
  'index.ts',
];

/**
 * Runs over all the roots rather than the changed files alone, since a cycle shows only when every
 * module on it is followed. The configuration is named by a relative path, so the copy's own one
 * is used.
 */
async function layers(dir: string): Promise<Outcome> {
  const outputFile = path.join(dir, '.guard-layers.json');
  const output = await run(
    bin('depcruise'),
    [
      '--config',
      '.dependency-cruiser.cjs',
      '--output-type',
      'json',
      '--output-to',
      outputFile,
      ...LAYER_ROOTS,
    ],
    dir,
  );
  const byFile = new Map<string, string[]>();
  if (fs.existsSync(outputFile)) {
    const result = JSON.parse(fs.readFileSync(outputFile, 'utf8')) as {
      summary: { violations: Array<{ from: string; to: string; rule: { name: string } }> };
    };
    for (const violation of result.summary.violations) {
      // Filed under the importing file, with the rule's name in front for `expect` to match. The
      // reported path is relative to the copy already and needs no conversion.
      add(byFile, violation.from, `${violation.rule.name} ${violation.from} → ${violation.to}`);
    }
  }
  return { byFile, output };
}

/**
 * Here the targets are the test files to run, so a unit row must set `at` to its test; without it
 * the changed source files would be handed to Jest as tests. `--runTestsByPath` takes them as
 * exact paths instead of patterns.
 */
async function unit(dir: string, tests: string[]): Promise<Outcome> {
  const outputFile = path.join(dir, '.guard-unit.json');
  const output = await run(
    bin('jest'),
    ['--ci', '--json', '--outputFile', outputFile, '--runTestsByPath', ...tests],
    dir,
  );
  const byFile = new Map<string, string[]>();
  if (fs.existsSync(outputFile)) {
    const result = JSON.parse(fs.readFileSync(outputFile, 'utf8')) as {
      testResults: Array<{
        name: string;
        message: string;
        assertionResults: Array<{ fullName: string; status: string }>;
      }>;
    };
    for (const file of result.testResults) {
      const at = relativeTo(dir, file.name);
      for (const test of file.assertionResults) {
        // The full name joins the titles of the surrounding describe blocks and the test's own, so
        // a row can expect just the test's title as a part of it.
        if (test.status === 'failed') add(byFile, at, `failed: ${test.fullName}`);
      }
      // A test file that fails to load has no single results, only a message. Keeping it lets the
      // failed row show why the file did not run instead of appearing to have met no objection.
      if (file.assertionResults.length === 0 && file.message) add(byFile, at, file.message);
    }
  }
  return { byFile, output };
}

// --- the table --------------------------------------------------------------------------

const targetsOf = (row: Row) => (row.at ? [row.at] : Object.keys(row.changes));

/**
 * Takes one check from copy to verdict and records only failures: a row that is absent from
 * `failed` at the end has passed. The order is fixed, as the breaks need the copy and the tool
 * must see all of them.
 */
async function runCheck(check: Check, rows: Row[], files: string[], failed: Map<Row, string>) {
  const dir = scratchCopy(check, files);
  breakRows(dir, rows, failed);
  // Several rows can name the same file, and the set hands it to the tool once. Only lint and unit
  // use this list; the other two checks read the project as a whole.
  const targets = [...new Set(rows.flatMap(targetsOf))];
  const outcome =
    check === 'lint'
      ? await lint(dir, targets)
      : check === 'types'
        ? await types(dir)
        : check === 'layers'
          ? await layers(dir)
          : await unit(dir, targets);
  for (const row of rows) {
    // A break that could not be made already has its reason, and a missing refusal would only hide
    // it.
    if (failed.has(row)) continue;
    const at = targetsOf(row);
    // Pools what was said about all the row's files. For the import cycle between lib/sizes.ts and
    // lib/bytes.ts it is therefore enough that the refusal is reported at either of them.
    const said = at.flatMap((file) => outcome.byFile.get(file) ?? []).join('\n');
    // Every expected text has to occur, as a case-sensitive part of what was said. The row with a
    // screen's own fetch expects app/no-global-fetch and app/one-door; if only the first is
    // reported, the row fails and the message names the second.
    const missing = row.expect.filter((text) => !said.includes(text));
    if (missing.length > 0) {
      failed.set(
        row,
        `no refusal naming ${missing.join(', ')} at ${at.join(', ')}\n${said || outcome.output.slice(0, 3000)}`,
      );
    }
  }
}

/**
 * Resolves with the number of rows that failed, which the call at the bottom turns into the exit
 * code.
 */
async function main(): Promise<number> {
  const files = projectFiles();
  // Shared by the four checks without a lock: JavaScript runs their code on one thread, and each
  // check writes only under its own rows.
  const failed = new Map<Row, string>();
  const checks: Check[] = ['lint', 'types', 'layers', 'unit'];
  try {
    // Copying and breaking are synchronous, so the copies are made one after another, and each
    // tool starts as soon as its own copy is ready. It is the tools' processes that overlap.
    await Promise.all(
      checks.map((check) =>
        runCheck(
          check,
          ROWS.filter((row) => row.check === check),
          files,
          failed,
        ),
      ),
    );
  } finally {
    // Runs after a thrown error too, so the copies do not pile up in the temp folder.
    fs.rmSync(SCRATCH, { recursive: true, force: true });
  }
  // Prints in table order and only once all checks have ended, so the listing does not depend on
  // which tool finished first.
  for (const row of ROWS) {
    const failure = failed.get(row);
    console.log(`${failure ? 'FAIL' : 'ok  '} [${row.check}] ${row.rule}: ${row.breaks}`);
    if (failure) console.log(`       ${failure.split('\n').join('\n       ')}`);
  }
  // With 40 rows and 2 failures this prints "38 of 40 breaks refused".
  console.log(`${ROWS.length - failed.size} of ${ROWS.length} breaks refused`);
  return failed.size;
}

main().then(
  (failures) => {
    // Setting the exit code instead of calling process.exit lets pending output be written before
    // the process ends by itself.
    process.exitCode = failures > 0 ? 1 : 0;
  },
  (failure: unknown) => {
    // Reached when the run itself breaks down, for instance when git cannot list the files. The
    // whole error is printed, stack included, as no row explains it.
    console.error(failure);
    process.exitCode = 1;
  },
);
