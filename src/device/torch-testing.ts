import { NO_TORCH, Torch, TorchFailure, TorchOf } from './torch';

/** A torch the test switches on paper: `refuse` makes the next switch fail with that text. */
export class FakeTorch implements Torch {
  readonly switched: boolean[] = [];
  refuse: string | null = null;

  constructor(readonly available = true) {}

  set(on: boolean): Promise<void> {
    if (!this.available) return Promise.reject(new TorchFailure(NO_TORCH));
    if (this.refuse !== null) return Promise.reject(new TorchFailure(this.refuse));
    this.switched.push(on);
    return Promise.resolve();
  }

  /** The factory the camera view asks for a torch. */
  readonly of: TorchOf = () => this;
}
