import { SystemBars } from './system-bars';

/** Records what the app asked of the bars, for tests. */
export class FakeSystemBars implements SystemBars {
  readonly calls: string[] = [];

  hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
    return Promise.resolve();
  }

  setDefaultStatusBarStyle(): Promise<void> {
    this.calls.push('setDefaultStatusBarStyle');
    return Promise.resolve();
  }
}
