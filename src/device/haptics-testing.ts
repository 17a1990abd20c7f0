import { Haptics } from './haptics';

/** Records the vibrations asked for, in order. */
export class FakeHaptics implements Haptics {
  readonly felt: ('tap' | 'success')[] = [];

  tap(): Promise<void> {
    this.felt.push('tap');
    return Promise.resolve();
  }

  success(): Promise<void> {
    this.felt.push('success');
    return Promise.resolve();
  }
}
