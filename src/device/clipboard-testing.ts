import { ClipboardWriter } from './clipboard';

/** Holds what was written; set `refuse` to answer like a clipboard that writing is denied to. */
export class FakeClipboard implements ClipboardWriter {
  readonly written: string[] = [];
  refuse = false;

  write(text: string): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('denied'));
    this.written.push(text);
    return Promise.resolve();
  }
}
