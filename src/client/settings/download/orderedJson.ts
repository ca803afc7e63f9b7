/** A number as the JSON text wrote it, so 12.0 is not read back as 12. */
export class JsonNumber {
  constructor(readonly text: string) {}
}

/** JSON read with its objects as Maps (members in their written order, integer-like keys too) and numbers as written. */
export type OrderedJson = string | JsonNumber | boolean | null | OrderedJson[] | Map<string, OrderedJson>;

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const SPACE = /[ \t\n\r]*/y;

/** Reads a whole JSON text; anything that is not JSON throws a SyntaxError naming the place. */
export function parseOrderedJson(text: string): OrderedJson {
  let at = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`Expected ${what} at position ${at} of the reply.`);
  };
  const skipSpace = () => {
    SPACE.lastIndex = at;
    SPACE.exec(text);
    at = SPACE.lastIndex;
  };
  const token = (pattern: RegExp): string | null => {
    pattern.lastIndex = at;
    const found = pattern.exec(text);
    if (found === null) return null;
    at = pattern.lastIndex;
    return found[0];
  };
  const expect = (char: string) => {
    skipSpace();
    if (text[at] !== char) fail(`"${char}"`);
    at++;
  };
  const string = (): string => JSON.parse(token(STRING) ?? fail('a text')) as string;

  /** The items between an opening and a closing mark, read one by one. */
  const items = (close: string, readItem: () => void) => {
    skipSpace();
    if (text[at] === close) {
      at++;
      return;
    }
    for (;;) {
      readItem();
      skipSpace();
      if (text[at] === close) {
        at++;
        return;
      }
      expect(',');
    }
  };

  const value = (): OrderedJson => {
    skipSpace();
    const char = text[at];
    if (char === '{') {
      at++;
      const map = new Map<string, OrderedJson>();
      items('}', () => {
        skipSpace();
        const key = string();
        expect(':');
        map.set(key, value());
      });
      return map;
    }
    if (char === '[') {
      at++;
      const list: OrderedJson[] = [];
      items(']', () => list.push(value()));
      return list;
    }
    if (char === '"') return string();
    for (const [word, meaning] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return meaning;
      }
    }
    return new JsonNumber(token(NUMBER) ?? fail('a value'));
  };

  const result = value();
  skipSpace();
  if (at !== text.length) fail('the end');
  return result;
}
