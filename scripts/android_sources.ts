// Reads the Android project's XML resources and Gradle scripts as structures, so that a check
// depends on what a file declares, not on how its text is laid out.
import { JSDOM } from 'jsdom';

export const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
export const TOOLS_NS = 'http://schemas.android.com/tools';

const { DOMParser } = new JSDOM('').window;

/** The parsed document, or the parser's complaint. */
export function parseXml(text: string): Document | { error: string } {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  const failure = document.getElementsByTagName('parsererror')[0];
  return failure === undefined ? document : { error: failure.textContent ?? 'not well-formed' };
}

/** An `android:` attribute, whatever prefix the file binds to that namespace. */
export function androidAttribute(element: Element, name: string): string | null {
  return element.getAttributeNS(ANDROID_NS, name);
}

/** A Gradle block: its statements as token lists, and its nested blocks by name. */
export interface GradleBlock {
  statements: string[][];
  blocks: Map<string, GradleBlock[]>;
}

// Comments, strings (their quotes dropped), words (dotted names and numbers), and single marks.
const GRADLE_TOKEN = /\/\/[^\n]*|\/\*[\s\S]*?\*\/|'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"|([\w.$]+)|(\n|;)|(\S)/g;

function gradleTokens(text: string): string[] {
  const tokens: string[] = [];
  for (const [whole, single, double, word, end, mark] of text.matchAll(GRADLE_TOKEN)) {
    if (whole.startsWith('//') || whole.startsWith('/*')) continue;
    tokens.push(single ?? double ?? word ?? (end === undefined ? mark : '\n'));
  }
  return tokens;
}

/**
 * The block structure of a Groovy build script: a statement that ends in `{` opens a block named by
 * its words (`buildTypes`, `release`, `getByName release`), closed by the matching `}`.
 */
export function parseGradle(text: string): GradleBlock {
  const tokens = gradleTokens(text);
  let at = 0;
  const block = (): GradleBlock => {
    const parsed: GradleBlock = { statements: [], blocks: new Map() };
    let statement: string[] = [];
    const end = () => {
      if (statement.length > 0) parsed.statements.push(statement);
      statement = [];
    };
    while (at < tokens.length) {
      const token = tokens[at++];
      if (token === '}') break;
      if (token === '\n') end();
      else if (token === '{') {
        const name = statement.filter((part) => /^[\w.$]+$/.test(part)).join(' ');
        statement = [];
        parsed.blocks.set(name, [...(parsed.blocks.get(name) ?? []), block()]);
      } else statement.push(token);
    }
    end();
    return parsed;
  };
  return block();
}

/** The blocks found by following `path` down from `root`, every same-named block included. */
export function gradleBlocks(root: GradleBlock, ...path: string[]): GradleBlock[] {
  return path.reduce<GradleBlock[]>((found, name) => found.flatMap((block) => block.blocks.get(name) ?? []), [root]);
}

/** Every value a block gives `name`: `name value`, `name = value` or `name(value)`. */
export function gradleValues(blocks: GradleBlock[], name: string): string[] {
  return blocks.flatMap((block) =>
    block.statements
      .filter((statement) => statement[0] === name)
      .map((statement) => statement.slice(1).filter((part) => !['=', '(', ')'].includes(part))[0] ?? ''),
  );
}

/** The files under res/ by their path there, as `xml/file_paths.xml` or `values/bools.xml`. */
export type ResourceFiles = ReadonlyMap<string, string>;

/** What an attribute says once aapt2 has read it: a value, nothing, or a text it would not take as one. */
export type ResourceValue<T> = { set: false } | { set: true; value: T } | { set: true; unreadable: string };

/**
 * An `android:` boolean as aapt2 compiles it: "true" or "false" in any case, or a `@bool/` resource
 * from any values folder (true when any configuration of it is).
 */
export function androidBoolean(element: Element, name: string, resources: ResourceFiles): ResourceValue<boolean> {
  const raw = androidAttribute(element, name);
  if (raw === null) return { set: false };
  const text = raw.trim().toLowerCase();
  if (text === 'true' || text === 'false') return { set: true, value: text === 'true' };
  const reference = /^@bool\/([\w.]+)$/.exec(raw.trim());
  const values = reference === null ? [] : booleanResources(resources, reference[1]);
  return values.length === 0 ? { set: true, unreadable: raw } : { set: true, value: values.includes('true') };
}

function booleanResources(resources: ResourceFiles, name: string): string[] {
  return [...resources]
    .filter(([path]) => /^values(-[\w-]+)?\/[^/]+\.xml$/.test(path))
    .flatMap(([, text]) => {
      const parsed = parseXml(text);
      return 'error' in parsed ? [] : [...parsed.getElementsByTagName('bool')];
    })
    .filter((element) => element.getAttribute('name') === name)
    .map((element) => (element.textContent ?? '').trim().toLowerCase());
}

/** The files an `@xml/` reference names, one per configuration folder (`xml`, `xml-v31`, ...). */
export function xmlResources(resources: ResourceFiles, reference: string): [string, string][] {
  const name = /^@xml\/([\w.]+)$/.exec(reference.trim())?.[1];
  if (name === undefined) return [];
  const file = new RegExp(`^xml(-[\\w-]+)?/${name.replaceAll('.', '\\.')}\\.xml$`);
  return [...resources].filter(([path]) => file.test(path));
}

/** One statement of a build script, placed: the blocks around it and the dotted names before its key. */
export interface GradleSetting {
  /** `['android', 'buildTypes', 'release']` for `debuggable true` in that block or `buildTypes.release.debuggable = true` in `android`. */
  path: string[];
  key: string;
  /** The words after the key, without `=` and parentheses. */
  value: string[];
}

// `getByName('release') {` and `named("release") {` configure the block of that name.
const BY_NAME = new Set(['getByName', 'named', 'maybeCreate']);

function blockPath(name: string): string[] {
  const [first = '', ...rest] = name.split(' ');
  const segments = first.split('.');
  if (BY_NAME.has(segments[segments.length - 1]) && rest.length > 0) segments[segments.length - 1] = rest[0];
  else segments.push(...rest);
  return segments;
}

/** Every statement of a parsed script with its place. */
export function gradleSettings(block: GradleBlock, path: string[] = []): GradleSetting[] {
  const own = block.statements.map((statement): GradleSetting => {
    const segments = (statement[0] ?? '').split('.');
    return {
      path: [...path, ...segments.slice(0, -1)],
      key: segments[segments.length - 1],
      value: statement.slice(1).filter((part) => !['=', '(', ')'].includes(part)),
    };
  });
  const nested = [...block.blocks].flatMap(([name, blocks]) =>
    blocks.flatMap((inner) => gradleSettings(inner, [...path, ...blockPath(name)])),
  );
  return [...own, ...nested];
}
