/**
 * Reads the text of a PDF back, page by page, as a reader would copy it: enough of PDF for
 * the files that Chromium prints and pdf-lib finishes (plain objects, Flate streams, fonts
 * with ToUnicode maps or the standard Latin encoding, marked-content ActualText).
 */
import zlib from 'node:zlib';

/**
 * dict is the raw text between "obj" and "stream" or "endobj", left unparsed, so callers search it
 * with regular expressions. stream holds the data with Flate already undone, or null when the
 * object has none.
 */
interface PdfObject {
  readonly dict: string;
  readonly stream: Buffer | null;
}

/**
 * Walks the file from front to back instead of following its cross-reference table. When a number
 * is defined twice, the later definition replaces the earlier one in the map, which suits a file
 * that was updated by appending. The pattern takes generation 0 objects only.
 */
function objects(pdf: Buffer): Map<number, PdfObject> {
  // Latin-1 gives one character per byte, so an index found in the text is also the offset into
  // pdf. A multi-byte decoding would break the subarray call below.
  const text = pdf.toString('latin1');
  const out = new Map<number, PdfObject>();
  const head = /(\d+)\s+0\s+obj\b/g;
  let m: RegExpExecArray | null;
  while ((m = head.exec(text)) !== null) {
    const start = m.index + m[0].length;
    const streamAt = text.indexOf('stream', start);
    const endAt = text.indexOf('endobj', start);
    // The next "stream" may belong to a later object, so it counts only if it comes before this
    // object's own "endobj".
    if (streamAt !== -1 && streamAt < endAt) {
      const dict = text.slice(start, streamAt);
      const length = /\/Length\s+(\d+)(\s+0\s+R)?/.exec(dict);
      let dataStart = streamAt + 'stream'.length;
      // The line end after the keyword is not part of the data; inflating from one byte too early
      // would fail.
      if (text[dataStart] === '\r') dataStart += 1;
      if (text[dataStart] === '\n') dataStart += 1;
      let len: number;
      // In "/Length 12 0 R" the 12 is an object number, not a size. The second group reveals that
      // form, and the end is then found by searching for "endstream".
      if (length && !length[2]) len = Number(length[1]);
      else len = text.indexOf('endstream', dataStart) - dataStart;
      let data = pdf.subarray(dataStart, dataStart + len);
      if (/\/FlateDecode/.test(dict)) data = zlib.inflateSync(data);
      out.set(Number(m[1]), { dict, stream: data });
      // Resumes after the data, so that bytes in a stream that happen to look like "7 0 obj" are
      // not read as an object.
      head.lastIndex = dataStart + len;
    } else {
      out.set(Number(m[1]), { dict: text.slice(start, endAt), stream: null });
      head.lastIndex = endAt;
    }
  }
  return out;
}

const ref = (text: string, key: string): number | null => {
  const m = new RegExp(`/${key}\\s+(\\d+)\\s+0\\s+R`).exec(text);
  return m ? Number(m[1]) : null;
};

/** The text of a dictionary entry that may be inline (<< ... >>) or a reference. */
function dictEntry(all: Map<number, PdfObject>, text: string, key: string): string {
  const at = text.indexOf(`/${key}`);
  if (at === -1) return '';
  const rest = text.slice(at + key.length + 1).trimStart();
  if (rest.startsWith('<<')) {
    let depth = 0;
    // Counts nesting to find the matching end: "<< /A << /B 1 >> >>" goes 1, 2, 1, 0. The extra
    // step of i takes both characters of a bracket at once, so ">>>>" closes two levels, and it
    // leaves i on the last character that the slice must include.
    for (let i = 0; i < rest.length - 1; i += 1) {
      if (rest.startsWith('<<', i)) {
        depth += 1;
        i += 1;
      } else if (rest.startsWith('>>', i)) {
        depth -= 1;
        i += 1;
        if (depth === 0) return rest.slice(0, i + 1);
      }
    }
    return rest;
  }
  const id = /^(\d+)\s+0\s+R/.exec(rest);
  return id ? (all.get(Number(id[1]))?.dict ?? '') : '';
}

/**
 * bytes is how many bytes of a shown string make one character code. A null map means that the
 * bytes are read as Latin-1.
 */
interface FontMap {
  readonly bytes: number;
  readonly map: Map<number, string> | null;
}

/**
 * Reads four hex digits as one UTF-16 unit, so "00410042" gives "AB". A character beyond 16 bits
 * arrives as two surrogate units that join in the string; fewer than four digits left over are
 * ignored.
 */
function hexText(hex: string): string {
  let s = '';
  for (let i = 0; i + 4 <= hex.length; i += 4) s += String.fromCharCode(parseInt(hex.slice(i, i + 4), 16));
  return s;
}

function toUnicode(cmap: string): FontMap {
  const map = new Map<number, string>();
  const space = /begincodespacerange\s*<([0-9A-Fa-f]+)>/.exec(cmap);
  // Two hex digits make a byte: a code space starting at <0000> means two-byte codes, <00>
  // one-byte codes.
  const bytes = space ? space[1]!.length / 2 : 2;
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const p of block[1]!.matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]*)>/g)) map.set(parseInt(p[1]!, 16), hexText(p[2]!));
  }
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const p of block[1]!.matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*(<([0-9A-Fa-f]+)>|\[([^\]]*)\])/g)) {
      const lo = parseInt(p[1]!, 16);
      const hi = parseInt(p[2]!, 16);
      if (p[4] !== undefined) {
        const base = hexText(p[4]);
        for (let c = lo; c <= hi; c += 1) {
          // Only the last unit counts up, so a target of several characters keeps its beginning.
          // "<0003> <0005> <0041>" maps 3 to A, 4 to B and 5 to C.
          map.set(c, base.slice(0, -1) + String.fromCharCode(base.charCodeAt(base.length - 1) + (c - lo)));
        }
      } else {
        // The bracketed form lists a text for each code in turn, starting at lo.
        const list = [...p[5]!.matchAll(/<([0-9A-Fa-f]*)>/g)].map((x) => hexText(x[1]!));
        list.forEach((s, i) => map.set(lo + i, s));
      }
    }
  }
  return { bytes, map };
}

/**
 * Returns bytes rather than text, because what they mean depends on the font, which show applies
 * afterwards.
 */
function decodeLiteral(raw: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < raw.length; i += 1) {
    const c = raw[i]!;
    if (c !== '\\') {
      out.push(c.charCodeAt(0));
      continue;
    }
    i += 1;
    const n = raw[i]!;
    const simple: Record<string, number> = { n: 10, r: 13, t: 9, b: 8, f: 12, '(': 40, ')': 41, '\\': 92 };
    if (n in simple) out.push(simple[n]!);
    else if (/[0-7]/.test(n)) {
      let oct = n;
      // An octal escape takes at most three digits and moves the outer index past them: "\1012" is
      // byte 65 followed by the character "2".
      while (oct.length < 3 && /[0-7]/.test(raw[i + 1] ?? '')) oct += raw[(i += 1)];
      out.push(parseInt(oct, 8));
    }
  }
  return out;
}

function show(bytes: number[], font: FontMap | undefined): string {
  if (font == null || font.map == null) return String.fromCharCode(...bytes);
  let s = '';
  // Joins the bytes of a code high byte first: with two-byte codes, 1 and 2 make 258. A code the
  // map lacks adds nothing.
  for (let i = 0; i + font.bytes <= bytes.length; i += font.bytes) {
    let code = 0;
    for (let k = 0; k < font.bytes; k += 1) code = code * 256 + bytes[i + k]!;
    s += font.map.get(code) ?? '';
  }
  return s;
}

/** The text that a content stream shows, with "\n" between text objects. */
function contentText(content: string, fonts: Map<string, FontMap>): string {
  const token = /\/([^\s/<>[\]()]+)|\((?:\\[\s\S]|[^\\)])*\)|<[0-9A-Fa-f\s]*>|<<|>>|\[|\]|[-+]?\d*\.?\d+|[A-Za-z'"*]+|\S/g;
  // Operands come before their operator in a content stream, so they are collected here until an
  // operator uses them, and each operator then empties the stack.
  const stack: string[] = [];
  let font: FontMap | undefined;
  let out = '';
  let actual: string | null = null;
  // Depth of marked content inside an ActualText span. While it is above 0, shown strings are
  // skipped, since the span's replacement text is already in out.
  let inActual = 0;
  for (const m of content.matchAll(token)) {
    const t = m[0];
    if (t === 'Tf') {
      // In "/F4 12 Tf" the name is the second operand from the end, and its slash is dropped to
      // match the keys of fonts.
      font = fonts.get(stack[stack.length - 2]?.slice(1) ?? '');
      stack.length = 0;
    } else if (t === 'Tj' || t === "'" || t === '"' || t === 'TJ') {
      if (inActual === 0) {
        // TJ leaves its brackets and spacing numbers on the stack too. They are passed over, so a
        // gap made by spacing alone yields no space.
        for (const s of stack) {
          if (s.startsWith('(')) out += show(decodeLiteral(s.slice(1, -1)), font);
          else if (s.startsWith('<') && !s.startsWith('<<')) {
            const hex = s.slice(1, -1).replace(/\s/g, '');
            const bytes: number[] = [];
            for (let i = 0; i + 2 <= hex.length; i += 2) bytes.push(parseInt(hex.slice(i, i + 2), 16));
            out += show(bytes, font);
          }
        }
      }
      stack.length = 0;
    } else if (t === 'BDC') {
      const joined = stack.join(' ');
      const at = joined.indexOf('/ActualText');
      if (at !== -1) {
        const value = /\/ActualText\s+(<[0-9A-Fa-f\s]*>|\((?:\\[\s\S]|[^\\)])*\))/.exec(joined);
        if (value) {
          const v = value[1]!;
          // Takes off the byte order mark before decoding: <FEFF0915> becomes 0915, the letter क.
          if (v.startsWith('<')) actual = hexText(v.slice(1, -1).replace(/\s/g, '').replace(/^FEFF/i, ''));
          else {
            const bytes = decodeLiteral(v.slice(1, -1));
            actual = bytes[0] === 0xfe && bytes[1] === 0xff ? hexText(bytes.slice(2).map((b) => b.toString(16).padStart(2, '0')).join('')) : String.fromCharCode(...bytes);
          }
          out += actual;
          inActual += 1;
        }
      } else if (inActual > 0) inActual += 1;
      stack.length = 0;
    } else if (t === 'BMC') {
      if (inActual > 0) inActual += 1;
      stack.length = 0;
    } else if (t === 'EMC') {
      if (inActual > 0) inActual -= 1;
      stack.length = 0;
    } else if (t === 'ET') {
      out += '\n';
      stack.length = 0;
    } else if (/^[A-Za-z*]+$/.test(t) && !['true', 'false', 'null'].includes(t)) {
      stack.length = 0;
    } else {
      stack.push(t);
    }
  }
  return out;
}

function pageIds(all: Map<number, PdfObject>, id: number): number[] {
  const obj = all.get(id);
  if (obj == null) return [];
  // The word boundary keeps /Pages, an inner node of the tree, from passing as a page.
  if (/\/Type\s*\/Page\b(?!s)/.test(obj.dict)) return [id];
  const kids = /\/Kids\s*\[([^\]]*)\]/.exec(obj.dict);
  if (!kids) return [];
  // Follows the Kids depth first in their listed order, which gives the page order whatever the
  // object numbers are.
  return [...kids[1]!.matchAll(/(\d+)\s+0\s+R/g)].flatMap((k) => pageIds(all, Number(k[1])));
}

/** The text of every page, in page order. */
export function pdfPageTexts(pdf: Buffer): string[] {
  const all = objects(pdf);
  const trailer = pdf.toString('latin1');
  // The last trailer is the current one in an updated file. Without a usable one, the first /Root
  // reference anywhere in the text is taken.
  const rootId = ref(trailer.slice(trailer.lastIndexOf('trailer')), 'Root') ?? ref(trailer, 'Root');
  const pagesId = rootId == null ? null : ref(all.get(rootId)!.dict, 'Pages');
  if (pagesId == null) throw new Error('no page tree');
  return pageIds(all, pagesId).map((id) => {
    const page = all.get(id)!.dict;
    const resources = dictEntry(all, page, 'Resources');
    const fontDict = dictEntry(all, resources, 'Font');
    // Built anew for each page, because a name such as F4 may stand for another font on the next
    // page.
    const fonts = new Map<string, FontMap>();
    for (const f of fontDict.matchAll(/\/([^\s/<>[\]()]+)\s+(\d+)\s+0\s+R/g)) {
      const fontObj = all.get(Number(f[2]))?.dict ?? '';
      const cmapId = ref(fontObj, 'ToUnicode');
      const cmap = cmapId == null ? null : all.get(cmapId)?.stream;
      fonts.set(f[1]!, cmap == null ? { bytes: 1, map: null } : toUnicode(cmap.toString('latin1')));
    }
    // Contents is one reference or an array of them; both forms reduce to a list of ids, and a
    // page without contents gives "".
    const contents = /\/Contents\s*(\[[^\]]*\]|\d+\s+0\s+R)/.exec(page);
    const ids = contents ? [...contents[1]!.matchAll(/(\d+)\s+0\s+R/g)].map((c) => Number(c[1])) : [];
    return ids.map((c) => contentText(all.get(c)?.stream?.toString('latin1') ?? '', fonts)).join('\n');
  });
}

/** Text with every kind of white space taken out, for finding words whatever the line breaks. */
export function squeezed(text: string): string {
  // "Class 5\nMaths" becomes "Class5Maths", so the words looked for must be squeezed as well.
  return text.replace(/\s+/g, '');
}
