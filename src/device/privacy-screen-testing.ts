import { PrivacyScreen } from './privacy-screen';

/** Records whether the app asked for the privacy screen, for tests. */
export class FakePrivacyScreen implements PrivacyScreen {
  enabled = 0;

  enable(): Promise<boolean> {
    this.enabled += 1;
    return Promise.resolve(true);
  }
}
