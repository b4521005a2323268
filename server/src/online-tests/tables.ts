import type { FeatureTables } from '../db';

/**
 * The bank of multiple-choice questions that the offline demo provider writes test
 * questions from: per language, a subject's names and a topic's keywords.
 */
export const onlineTestTables: FeatureTables = {
  create: `
CREATE TABLE IF NOT EXISTS demo_mcq_bank (
  id INTEGER PRIMARY KEY,
  language TEXT NOT NULL CHECK (language IN ('hi', 'en')),
  -- Lower-case names the subject goes by, separated by spaces.
  subjects TEXT NOT NULL,
  -- Lower-case keywords of the topic, separated by spaces.
  topics TEXT NOT NULL,
  text TEXT NOT NULL,
  options TEXT NOT NULL,
  correct INTEGER NOT NULL
);`,
  drop: ['demo_mcq_bank'],
};

