export * from './papers/records';

/**
 * A name declared here takes precedence over the same name from the star export.
 */
export type PaperKind = 'paper' | 'worksheet';
export type PaperLanguage = 'hi' | 'en';
