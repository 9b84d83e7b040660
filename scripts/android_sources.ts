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
