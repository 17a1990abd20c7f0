import { SystemAlert } from './system-alert';

/** Keeps the texts shown, for tests. */
export class FakeSystemAlert {
  readonly shown: string[] = [];
  readonly show: SystemAlert = (text) => void this.shown.push(text);
}
