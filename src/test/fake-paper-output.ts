import type { PaperDocument, PaperOutput } from '../screens/papers/pdf/paper-output';

/** Records what the screens print and share; `fail` makes the next call fail. */
export class FakePaperOutput implements PaperOutput {
  readonly printed: PaperDocument[] = [];
  readonly shared: PaperDocument[] = [];
  fail = false;
  /** Resolves the call under way, when set by `hold`. */
  release: (() => void) | null = null;
  private holding = false;

  hold(): void {
    this.holding = true;
  }

  private async run(list: PaperDocument[], document: PaperDocument): Promise<void> {
    if (this.holding) {
      this.holding = false;
      await new Promise<void>((resolve) => {
        this.release = resolve;
      });
    }
    if (this.fail) throw new Error('print failed');
    list.push(document);
  }

  print = (document: PaperDocument) => this.run(this.printed, document);
  share = (document: PaperDocument) => this.run(this.shared, document);
}
