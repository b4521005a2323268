/**
 * Just enough of PDF's object syntax to read the page tree of a file that a print engine made
 * and to write objects that update it: numbers, strings and other plain values are kept as
 * written, so an object copied into the update says exactly what it said before.
 */

export type PdfValue =
  /** A number, string, boolean or null, as written in the file. */
  | { readonly kind: 'atom'; readonly text: string }
  /** A name, without its "/". */
  | { readonly kind: 'name'; readonly name: string }
  | { readonly kind: 'ref'; readonly id: number; readonly gen: number }
  | { readonly kind: 'array'; readonly items: readonly PdfValue[] }
  | { readonly kind: 'dict'; readonly entries: ReadonlyMap<string, PdfValue> };

export type PdfDict = Extract<PdfValue, { kind: 'dict' }>;

export const pdfName = (name: string): PdfValue => ({ kind: 'name', name });
export const pdfRef = (id: number, gen = 0): PdfValue => ({ kind: 'ref', id, gen });
export const pdfAtom = (text: string): PdfValue => ({ kind: 'atom', text });
export const pdfArray = (items: readonly PdfValue[]): PdfValue => ({ kind: 'array', items });
export const pdfDict = (entries: ReadonlyMap<string, PdfValue> | Iterable<[string, PdfValue]>): PdfDict => ({
  kind: 'dict',
  entries: new Map(entries),
});

/** A text string as PDF writes any text: UTF-16BE with its byte-order mark, in hex. */
export function pdfText(text: string): PdfValue {
  let hex = 'FEFF';
  for (let i = 0; i < text.length; i += 1) hex += text.charCodeAt(i).toString(16).toUpperCase().padStart(4, '0');
  return pdfAtom(`<${hex}>`);
}

/** A PDF file's bytes as a string of one character per byte, which the syntax is read in. */
export function byteString(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

export class PdfSyntaxError extends Error {}

const isSpace = (c: string) => c === ' ' || c === '\n' || c === '\r' || c === '\t' || c === '\f' || c === '\0';
const isDelimiter = (c: string) => '()<>[]{}/%'.includes(c);

/** Reads values from a position in the file. */
export class PdfReader {
  at: number;

  constructor(
    private readonly text: string,
    at = 0,
  ) {
    this.at = at;
  }

  private skipSpace(): void {
    const { text } = this;
    while (this.at < text.length) {
      const c = text[this.at]!;
      if (isSpace(c)) this.at += 1;
      else if (c === '%') {
        while (this.at < text.length && text[this.at] !== '\n' && text[this.at] !== '\r') this.at += 1;
      } else return;
    }
  }

  /** The next plain word (a number, a keyword), or '' at a delimiter. */
  word(): string {
    this.skipSpace();
    const start = this.at;
    while (this.at < this.text.length && !isSpace(this.text[this.at]!) && !isDelimiter(this.text[this.at]!)) this.at += 1;
    return this.text.slice(start, this.at);
  }

  /** Reads `expected` or fails. */
  expectWord(expected: string): void {
    const found = this.word();
    if (found !== expected) throw new PdfSyntaxError(`expected "${expected}", found "${found}" at ${this.at}`);
  }

  private literalString(): string {
    const { text } = this;
    const start = this.at;
    let depth = 0;
    for (; this.at < text.length; this.at += 1) {
      const c = text[this.at];
      if (c === '\\') this.at += 1;
      else if (c === '(') depth += 1;
      else if (c === ')') {
        depth -= 1;
        if (depth === 0) {
          this.at += 1;
          return text.slice(start, this.at);
        }
      }
    }
    throw new PdfSyntaxError('unterminated string');
  }

  value(): PdfValue {
    this.skipSpace();
    const { text } = this;
    const c = text[this.at];
    if (c === undefined) throw new PdfSyntaxError('unexpected end of file');
    if (c === '/') {
      this.at += 1;
      return pdfName(this.word());
    }
    if (c === '(') return pdfAtom(this.literalString());
    if (c === '<' && text[this.at + 1] === '<') {
      this.at += 2;
      const entries = new Map<string, PdfValue>();
      for (;;) {
        this.skipSpace();
        if (text.startsWith('>>', this.at)) {
          this.at += 2;
          return pdfDict(entries);
        }
        const key = this.value();
        if (key.kind !== 'name') throw new PdfSyntaxError(`a dictionary key that is no name at ${this.at}`);
        entries.set(key.name, this.value());
      }
    }
    if (c === '<') {
      const end = text.indexOf('>', this.at);
      if (end === -1) throw new PdfSyntaxError('unterminated hex string');
      const hex = text.slice(this.at, end + 1);
      this.at = end + 1;
      return pdfAtom(hex);
    }
    if (c === '[') {
      this.at += 1;
      const items: PdfValue[] = [];
      for (;;) {
        this.skipSpace();
        if (text[this.at] === ']') {
          this.at += 1;
          return pdfArray(items);
        }
        items.push(this.value());
      }
    }
    const word = this.word();
    if (word === '') throw new PdfSyntaxError(`unexpected "${c}" at ${this.at}`);
    if (/^\d+$/.test(word)) {
      // "12 0 R" is a reference; anything else leaves the reader after the first number.
      const after = this.at;
      const gen = this.word();
      if (/^\d+$/.test(gen) && this.word() === 'R') return pdfRef(Number(word), Number(gen));
      this.at = after;
    }
    return pdfAtom(word);
  }
}

export function serialize(value: PdfValue): string {
  switch (value.kind) {
    case 'atom':
      return value.text;
    case 'name':
      return `/${value.name}`;
    case 'ref':
      return `${value.id} ${value.gen} R`;
    case 'array':
      return `[${value.items.map(serialize).join(' ')}]`;
    case 'dict':
      return `<<${[...value.entries].map(([key, v]) => `/${key} ${serialize(v)}`).join('\n')}>>`;
  }
}
