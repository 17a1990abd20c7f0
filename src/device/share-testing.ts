import { ShareContent, ShareResult, Sharer } from './share';

/** Records what was shared and ends each share as the test set `result`. */
export class FakeSharer implements Sharer {
  readonly shared: ShareContent[] = [];
  result: ShareResult = { kind: 'shared' };

  share(content: ShareContent): Promise<ShareResult> {
    this.shared.push(content);
    return Promise.resolve(this.result);
  }
}
