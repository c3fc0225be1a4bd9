/**
 * Finds the characters that the app's own texts hold: every string literal, template text
 * and JSX text of its source files. The text fonts are cut down to these (and more), and a
 * test checks that nothing the app shows falls outside them.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** The folders whose files make up the app that a person sees. */
export const APP_SOURCE_DIRS = [
  'app',
  'components',
  'screens',
  'navigation',
  'lib',
  'api',
  'platform',
  'store',
] as const;

const NAMED_ENTITIES: Record<string, string> = {
  nbsp: '\u00a0',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  hellip: '\u2026',
  ndash: '\u2013',
  mdash: '\u2014',
  laquo: '\u00ab',
  raquo: '\u00bb',
};

/** JSX text may spell characters as HTML entities, which the JSX transform decodes. */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : +name.slice(1);
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * Whether the text font has to draw this character: control codes draw nothing, the icon
 * font owns the private-use area, and emoji come from the system's emoji font everywhere.
 */
export function isTextFontCharacter(code: number): boolean {
  const char = String.fromCodePoint(code);
  if (/\p{Cc}/u.test(char)) return false;
  if ((code >= 0xe000 && code <= 0xf8ff) || code >= 0xf0000) return false;
  if (/\p{Emoji_Presentation}/u.test(char)) return false;
  // variation selectors pick an emoji or text form; they have no drawing of their own
  if ((code >= 0xfe00 && code <= 0xfe0f) || (code >= 0xe0100 && code <= 0xe01ef)) return false;
  return true;
}

/** The characters of one source file's texts that the text font has to draw. */
export function textCharacters(source: string, fileName: string): Set<number> {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, kind);
  const found = new Set<number>();
  const add = (text: string) => {
    for (const char of text) {
      const code = char.codePointAt(0) as number;
      if (isTextFontCharacter(code)) found.add(code);
    }
  };
  const visit = (node: ts.Node): void => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      add(node.text);
    } else if (ts.isJsxText(node)) {
      add(decodeEntities(node.text));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  const files: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== 'node_modules') {
        files.push(...sourceFiles(full));
      }
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
      files.push(full);
    }
  }
  return files.sort();
}

/** The app's source files (tests left out), relative to `root` with forward slashes. */
export function appSourceFiles(root: string): string[] {
  return APP_SOURCE_DIRS.flatMap((dir) => sourceFiles(path.join(root, dir))).map((file) =>
    path.relative(root, file).split(path.sep).join('/'),
  );
}

/** Every character of the app's texts, with the files (relative to `root`) that hold it. */
export function appTextCharacters(root: string): Map<number, string[]> {
  const where = new Map<number, string[]>();
  for (const relative of appSourceFiles(root)) {
    const file = path.join(root, relative);
    for (const code of textCharacters(fs.readFileSync(file, 'utf8'), file)) {
      const files = where.get(code) ?? [];
      files.push(relative);
      where.set(code, files);
    }
  }
  return where;
}

/** "ə" (U+0259): a character as a person reads it and as the font tables name it. */
export function describeCharacter(code: number): string {
  const hex = code.toString(16).toUpperCase().padStart(4, '0');
  const char = String.fromCodePoint(code);
  return /[\p{L}\p{N}\p{P}\p{S}]/u.test(char) ? `"${char}" (U+${hex})` : `U+${hex}`;
}
