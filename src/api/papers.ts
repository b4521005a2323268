export * from './paper-records';

export type PaperKind = 'paper' | 'worksheet';
export type PaperLanguage = 'hi' | 'en';
