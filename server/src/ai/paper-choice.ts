import type { BankItem, Level } from './bank/item';
import type { Chapters } from './paper-topics';

/**
 * Which of the bank's items make a draft: as many marks of each level as the kind of paper
 * wants, shared among the chapters named, never two items that give each other away, and
 * from the other chapters only when the named ones run short.
 */

export type Kind = 'paper' | 'worksheet';

export type Counts = Record<Level, number>;

export const LEVELS: readonly Level[] = [1, 2, 3, 5];

export const marksOf = (counts: Readonly<Counts>): number => counts[1] + 2 * counts[2] + 3 * counts[3] + 5 * counts[5];

const none = (): Counts => ({ 1: 0, 2: 0, 3: 0, 5: 0 });

/** The share of the total that each level should carry. */
const SHARES: Readonly<Record<Kind, Readonly<Counts>>> = {
  paper: { 1: 0.2, 2: 0.2, 3: 0.3, 5: 0.3 },
  // A worksheet keeps to short items; 3-mark ones only when the bank runs short of them.
  worksheet: { 1: 0.6, 2: 0.4, 3: 0, 5: 0 },
};

/**
 * How many items of each level, at least `least`: the counts that come nearest the total
 * (every question is worth its level, never more, so a total the bank cannot reach is left
 * short), and among those the ones nearest each level's share of it.
 */
function plan(total: number, kind: Kind, available: Readonly<Counts>, least: Readonly<Counts>): Counts {
  const share = SHARES[kind];
  const cost = (c: Counts) => LEVELS.reduce((sum, l) => sum + Math.abs(l * c[l] - share[l] * total), 0);
  let best: Counts = { ...least };
  for (let c5 = least[5]; c5 <= Math.min(available[5], Math.floor(total / 5)); c5 += 1) {
    for (let c3 = least[3]; c3 <= Math.min(available[3], Math.floor((total - 5 * c5) / 3)); c3 += 1) {
      for (let c2 = least[2]; c2 <= Math.min(available[2], Math.floor((total - 5 * c5 - 3 * c3) / 2)); c2 += 1) {
        const c1 = Math.min(available[1], total - 5 * c5 - 3 * c3 - 2 * c2);
        if (c1 < least[1]) continue;
        const counts: Counts = { 1: c1, 2: c2, 3: c3, 5: c5 };
        const made = marksOf(counts);
        if (made > marksOf(best) || (made === marksOf(best) && cost(counts) < cost(best))) best = counts;
      }
    }
  }
  return best;
}

/** The items in an order that takes one of each exercise before a second of any. */
function spread(items: readonly BankItem[]): BankItem[] {
  const seen = new Map<string, number>();
  const rank = new Map(items.map((it) => {
    const n = seen.get(it.form) ?? 0;
    seen.set(it.form, n + 1);
    return [it, n] as const;
  }));
  return items.map((it, i) => ({ it, i })).sort((a, b) => rank.get(a.it)! - rank.get(b.it)! || a.i - b.i).map((x) => x.it);
}

/** The items taken so far, and the links they hold. */
class Taken {
  readonly items: BankItem[] = [];
  readonly #links = new Set<string>();

  constructor(from?: Taken) {
    if (from) for (const it of from.items) this.add(it);
  }

  usable(it: BankItem): boolean {
    return !this.items.includes(it) && it.links.every((l) => !this.#links.has(l));
  }

  add(it: BankItem): void {
    this.items.push(it);
    for (const l of it.links) this.#links.add(l);
  }

  count(level: Level): number {
    return this.items.filter((it) => it.level === level).length;
  }
}

/** How many items of each level the pool could give beside those taken, the long ones first as the draft takes them. */
function available(pool: readonly BankItem[], taken: Taken): Counts {
  const trial = new Taken(taken);
  const counts = none();
  for (const level of [5, 3, 2, 1] as const) {
    for (const it of pool) {
      if (it.level !== level || !trial.usable(it)) continue;
      trial.add(it);
      counts[level] += 1;
    }
  }
  for (const level of LEVELS) counts[level] += taken.count(level);
  return counts;
}

interface Chapter {
  readonly items: readonly BankItem[];
  readonly has: ReadonlySet<BankItem>;
}

export interface Choice {
  /** The questions of each level in the order they are asked: chapter by chapter, the other chapters' last. */
  readonly questions: Readonly<Record<Level, readonly BankItem[]>>;
  /** How many of them are on none of the chapters named. */
  readonly offTopic: number;
  /** The chapters named that the bank has no item on for this class, as the teacher wrote them. */
  readonly missing: readonly string[];
  readonly made: number;
}

/** `named` tells which of the class's items are on each chapter the teacher named. */
export function choose(bank: readonly BankItem[], kind: Kind, total: number, named: Chapters): Choice {
  const allowed = (items: readonly BankItem[]) => items.filter((it) => kind === 'paper' || it.level !== 5);
  const chapter = (items: readonly BankItem[]): Chapter => {
    const spreadOut = spread(allowed(items));
    return { items: spreadOut, has: new Set(spreadOut) };
  };
  // With no chapter named, the class's whole bank is the one chapter.
  const chapters = named.named ? named.found.map(chapter).filter((c) => c.items.length > 0) : [chapter(bank)];
  const onTopic = new Set(chapters.flatMap((c) => c.items));
  const others = allowed(bank).filter((it) => !onTopic.has(it));
  const rest = [...spread(others.filter((it) => !named.lookAlike.has(it))), ...spread(others.filter((it) => named.lookAlike.has(it)))];

  // Every chapter named first gets one question, at the level it has most questions of.
  const reserved = new Taken();
  for (const chapter of chapters) {
    const most = (level: Level) => chapter.items.filter((it) => it.level === level).length;
    const first = [...LEVELS]
      .sort((a, b) => most(b) - most(a) || a - b)
      .map((level) => chapter.items.find((it) => it.level === level && reserved.usable(it) && marksOf(countsOf(reserved)) + level <= total))
      .find((it) => it !== undefined);
    if (first) reserved.add(first);
  }
  const least = countsOf(reserved);

  /**
   * The plan's counts taken one question at a time: the chapter with the fewest marks so far
   * takes the longest question still wanted that it has, so that a chapter with only short
   * questions and one with only long ones both get their share; the other chapters' items
   * come in only where no chapter named has one.
   */
  const fill = (counts: Counts, withRest: boolean): Taken => {
    const taken = new Taken(reserved);
    const need = { ...counts };
    for (const level of LEVELS) need[level] -= least[level];
    const credit = new Map(chapters.map((c) => [c, 0]));
    const add = (it: BankItem) => {
      taken.add(it);
      need[it.level] -= 1;
      for (const c of chapters) if (c.has.has(it)) credit.set(c, credit.get(c)! + it.level);
    };
    for (const it of reserved.items) for (const c of chapters) if (c.has.has(it)) credit.set(c, credit.get(c)! + it.level);
    const supply = (items: readonly BankItem[], level: Level) => items.filter((it) => it.level === level && taken.usable(it)).length;
    /** The chapter's next item at the wanted level that the chapter supplies most of, of all the chapters. */
    const wanted = (items: readonly BankItem[]) => {
      const levels = ([5, 3, 2, 1] as const).filter((l) => need[l] > 0 && supply(items, l) > 0);
      const share = (l: Level) => supply(items, l) / chapters.reduce((sum, c) => sum + supply(c.items, l), 0);
      const level = [...levels].sort((a, b) => share(b) - share(a))[0];
      return level === undefined ? undefined : items.find((it) => it.level === level && taken.usable(it));
    };
    const longest = (items: readonly BankItem[]) =>
      ([5, 3, 2, 1] as const).filter((l) => need[l] > 0).map((l) => items.find((it) => it.level === l && taken.usable(it))).find((it) => it !== undefined);
    for (;;) {
      const next = [...chapters].sort((a, b) => credit.get(a)! - credit.get(b)!).map((c) => wanted(c.items)).find((it) => it !== undefined) ?? (withRest ? longest(rest) : undefined);
      if (next === undefined) break;
      add(next);
    }
    return taken;
  };

  /** The plan's counts, filled; where links leave a level short, planned again with what it gave. */
  const make = (pool: readonly BankItem[], withRest: boolean): Taken => {
    let avail = available(pool, reserved);
    let taken = reserved;
    for (let round = 0; round < 4; round += 1) {
      const counts = plan(total, kind, avail, least);
      taken = fill(counts, withRest);
      const short = LEVELS.filter((l) => taken.count(l) < counts[l]);
      if (short.length === 0) break;
      avail = { ...avail };
      for (const l of short) avail[l] = taken.count(l);
    }
    // What links left over: the longest items that still fit, until the total is reached.
    const candidates = withRest ? [...pool] : chapters.flatMap((c) => c.items);
    for (;;) {
      const room = total - marksOf(countsOf(taken));
      const next = ([5, 3, 2, 1] as const).filter((l) => l <= room).map((l) => candidates.find((it) => it.level === l && taken.usable(it))).find((it) => it !== undefined);
      if (next === undefined) break;
      taken.add(next);
    }
    return taken;
  };

  const onPool = chapters.flatMap((c) => c.items);
  let taken = make(onPool, false);
  if (marksOf(countsOf(taken)) < total && rest.length > 0) taken = make([...onPool, ...rest], true);

  const order = (it: BankItem) => {
    const at = chapters.findIndex((c) => c.has.has(it));
    return at < 0 ? chapters.length : at;
  };
  const questions = { 1: [], 2: [], 3: [], 5: [] } as Record<Level, BankItem[]>;
  const picked = taken.items.map((it, i) => ({ it, i })).sort((a, b) => order(a.it) - order(b.it) || a.i - b.i);
  for (const { it } of picked) questions[it.level].push(it);
  return {
    questions,
    offTopic: named.named ? taken.items.filter((it) => !onTopic.has(it)).length : 0,
    missing: named.missing,
    made: marksOf(countsOf(taken)),
  };
}

function countsOf(taken: Taken): Counts {
  const counts = none();
  for (const it of taken.items) counts[it.level] += 1;
  return counts;
}
