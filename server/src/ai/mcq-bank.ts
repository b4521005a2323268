import { stmt, type Db } from '../db';

/** The questions of the bank (`demo_mcq_bank`) that the offline demo provider writes test questions from. */

export interface BankQuestion {
  readonly subjects: string;
  readonly topics: string;
  readonly text: string;
  readonly options: readonly string[];
  readonly correct: number;
}

export function bankQuestions(db: Db, language: 'hi' | 'en'): BankQuestion[] {
  const rows = stmt(db, 'SELECT subjects, topics, text, options, correct FROM demo_mcq_bank WHERE language = ? ORDER BY id').all(
    language,
  ) as { subjects: string; topics: string; text: string; options: string; correct: number }[];
  return rows.map((r) => ({ ...r, options: JSON.parse(r.options) as string[] }));
}
