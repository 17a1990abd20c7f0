import { InjectionToken } from '@angular/core';

/** The torch of the camera a view is filming with. */
export interface Torch {
  /** Whether this camera has a torch that can be switched; the view shows its button only then. */
  readonly available: boolean;
  /** Rejects with a TorchFailure whose message is fit to show; the torch then stays as it was. */
  set(on: boolean): Promise<void>;
}

export class TorchFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TorchFailure';
  }
}

export const NO_TORCH = 'This camera has no torch.';
export const TORCH_REFUSED = 'The torch could not be switched. Please try again.';

/** The camera's torch for a video track, as the camera view asks for it. */
export type TorchOf = (track: MediaStreamTrack | undefined) => Torch;

// `torch` is not yet in TypeScript's DOM types: it is an image-capture extension of them.
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean | boolean[] };

/**
 * The track's `torch` capability, where the browser reports one (Chrome on Android, with the
 * rear camera). Switching asks for it as an advanced constraint, which the browser may refuse.
 */
export function trackTorch(track: MediaStreamTrack | undefined): Torch {
  const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
  const available = Array.isArray(capabilities.torch)
    ? capabilities.torch.includes(true)
    : capabilities.torch === true;
  return {
    available,
    async set(on) {
      if (!track || !available) throw new TorchFailure(NO_TORCH);
      try {
        await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      } catch (error) {
        const none = error instanceof DOMException && error.name === 'OverconstrainedError';
        throw new TorchFailure(none ? NO_TORCH : TORCH_REFUSED);
      }
    },
  };
}

/**
 * For the web build's camera view. On the phones the scanner's camera view is ML Kit's own:
 * on iOS it draws its torch button itself wherever the camera has one, and Google's code
 * scanner on Android is a view of Play services that no call of the app reaches.
 */
export const TORCH = new InjectionToken<TorchOf>('Torch', {
  providedIn: 'root',
  factory: () => trackTorch,
});
