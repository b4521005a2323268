import type { QuestionPaper } from '../../../api/papers/records';

/** What is printed or shared: the paper, the header's school name, the copy, the file's name. */
export interface PaperDocument {
  readonly paper: QuestionPaper;
  readonly schoolName: string;
  /** The teacher's copy, with the model answers and the answer key. */
  readonly showAnswers: boolean;
  readonly fileName: string;
}

/** Printing and sharing a question paper's PDF; each platform has its body, tests a fake. */
export interface PaperOutput {
  print(document: PaperDocument): Promise<void>;
  share(document: PaperDocument): Promise<void>;
}
