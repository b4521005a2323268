import { byteString, pdfAtom, type PdfDict, PdfReader, pdfRef, PdfSyntaxError, type PdfValue, serialize } from './pdf-syntax';

/**
 * A PDF file as its cross-reference table finds its objects, and an incremental update to it:
 * objects that replace or add to the file's own, appended after its last byte with a
 * cross-reference section of their own, so the file as printed stays as it was underneath.
 * The tables a print engine writes are read (classic "xref" sections); a file indexed by
 * cross-reference streams is refused.
 */
export class PdfUpdate {
  readonly #bytes: Uint8Array;
  readonly #text: string;
  readonly #offsets = new Map<number, number>();
  readonly #trailer: PdfDict;
  readonly #startXref: number;
  readonly #written = new Map<number, string>();
  #nextId: number;

  constructor(bytes: Uint8Array) {
    this.#bytes = bytes;
    this.#text = byteString(bytes);
    const marker = this.#text.lastIndexOf('startxref');
    if (marker === -1) throw new PdfSyntaxError('no startxref');
    const reader = new PdfReader(this.#text, marker + 'startxref'.length);
    this.#startXref = Number(reader.word());
    let trailer: PdfDict | null = null;
    const seen = new Set<number>();
    for (let at: number | null = this.#startXref; at != null; ) {
      if (!Number.isInteger(at) || seen.has(at)) throw new PdfSyntaxError('bad cross-reference offset');
      seen.add(at);
      const section = this.#readSection(at);
      trailer ??= section;
      const prev = section.entries.get('Prev');
      at = prev?.kind === 'atom' ? Number(prev.text) : null;
    }
    this.#trailer = trailer!;
    const size = this.#trailer.entries.get('Size');
    this.#nextId = size?.kind === 'atom' ? Number(size.text) : Math.max(0, ...this.#offsets.keys()) + 1;
  }

  /** One "xref" section and its trailer; entries of later sections, read first, stand. */
  #readSection(at: number): PdfDict {
    const reader = new PdfReader(this.#text, at);
    if (reader.word() !== 'xref') throw new PdfSyntaxError('the file is indexed by cross-reference streams');
    for (;;) {
      const first = reader.word();
      if (first === 'trailer') break;
      const count = Number(reader.word());
      if (!/^\d+$/.test(first) || !Number.isInteger(count)) throw new PdfSyntaxError('bad cross-reference table');
      for (let i = 0; i < count; i += 1) {
        const offset = Number(reader.word());
        reader.word();
        const kind = reader.word();
        const id = Number(first) + i;
        if (kind === 'n' && !this.#offsets.has(id)) this.#offsets.set(id, offset);
        else if (kind !== 'n' && kind !== 'f') throw new PdfSyntaxError('bad cross-reference entry');
      }
    }
    const trailer = reader.value();
    if (trailer.kind !== 'dict') throw new PdfSyntaxError('bad trailer');
    return trailer;
  }

  get trailer(): PdfDict {
    return this.#trailer;
  }

  /** The object with this id as the file has it (a stream gives its dictionary). */
  object(id: number): PdfValue {
    const at = this.#offsets.get(id);
    if (at === undefined) throw new PdfSyntaxError(`no object ${id}`);
    const reader = new PdfReader(this.#text, at);
    if (Number(reader.word()) !== id) throw new PdfSyntaxError(`object ${id} is not where the table says`);
    reader.word();
    reader.expectWord('obj');
    return reader.value();
  }

  /** A value with a reference followed to the object it names. */
  resolve(value: PdfValue | undefined): PdfValue | undefined {
    return value?.kind === 'ref' ? this.object(value.id) : value;
  }

  /** A dictionary, followed through a reference; null when it is something else or missing. */
  dict(value: PdfValue | undefined): PdfDict | null {
    const found = this.resolve(value);
    return found?.kind === 'dict' ? found : null;
  }

  /** A new object's id. */
  add(value: PdfValue): PdfValue {
    const id = this.#nextId;
    this.#nextId += 1;
    this.replace(id, value);
    return pdfRef(id);
  }

  /** A new stream object of ASCII content. */
  addStream(content: string): PdfValue {
    const id = this.#nextId;
    this.#nextId += 1;
    this.#written.set(id, `<</Length ${content.length}>>\nstream\n${content}\nendstream`);
    return pdfRef(id);
  }

  /** The object `id`, in place of the file's own. */
  replace(id: number, value: PdfValue): void {
    this.#written.set(id, serialize(value));
  }

  /** The file with the update appended: the objects written, their table, the new trailer. */
  save(trailer: ReadonlyMap<string, PdfValue>): Uint8Array {
    const original = this.#text;
    let out = /[\r\n]$/.test(original) ? '' : '\n';
    const offsets = new Map<number, number>();
    const ids = [...this.#written.keys()].sort((a, b) => a - b);
    for (const id of ids) {
      offsets.set(id, original.length + out.length);
      out += `${id} 0 obj\n${this.#written.get(id)!}\nendobj\n`;
    }
    const xrefAt = original.length + out.length;
    out += 'xref\n';
    for (let i = 0; i < ids.length; ) {
      let j = i;
      while (j + 1 < ids.length && ids[j + 1] === ids[j]! + 1) j += 1;
      out += `${ids[i]} ${j - i + 1}\n`;
      for (let k = i; k <= j; k += 1) out += `${String(offsets.get(ids[k]!)).padStart(10, '0')} 00000 n\r\n`;
      i = j + 1;
    }
    const entries = new Map(trailer);
    entries.set('Size', pdfAtom(String(this.#nextId)));
    entries.set('Prev', pdfAtom(String(this.#startXref)));
    out += `trailer\n${serialize({ kind: 'dict', entries })}\nstartxref\n${xrefAt}\n%%EOF\n`;
    const result = new Uint8Array(this.#bytes.length + out.length);
    result.set(this.#bytes);
    for (let i = 0; i < out.length; i += 1) result[this.#bytes.length + i] = out.charCodeAt(i);
    return result;
  }
}
