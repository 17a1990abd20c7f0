/*
 * Builds a modal dialog around a camera stream and hands the caller its video element, a promise
 * for the user's cancel and a `close` function. Cancelling only settles the promise: the dialog
 * stays up until the caller runs `close`. The torch button works on its own, keeping its state in
 * `aria-pressed` and writing failures to the status line it shares with the view.
 */
import { TORCH_REFUSED, Torch, TorchFailure } from './torch';

export interface CameraView {
  readonly video: HTMLVideoElement;
  /** Settles when the user cancels: the Cancel button or the Escape key. */
  readonly cancelled: Promise<void>;
  /**
   * Takes the view off the page. The stream's tracks are not stopped here, so ending them stays
   * with whoever opened the stream.
   */
  close(): void;
}

const STYLE = `
  .velmo-camera-view { inset: 0; width: 100%; height: 100%; max-width: none; max-height: none;
    margin: 0; padding: 16px; box-sizing: border-box; border: 0; background: #000; color: #fff;
    display: flex; flex-direction: column; align-items: center; gap: 12px;
    font-family: Roboto, 'Helvetica Neue', sans-serif; }
  .velmo-camera-view h2 { margin: 0; font-size: 1.25rem; font-weight: 500; }
  .velmo-camera-view p { margin: 0; font-size: 1rem; text-align: center; }
  .velmo-camera-view video { flex: 1 1 auto; min-height: 0; width: 100%; object-fit: contain; }
  .velmo-camera-view button { min-width: 120px; min-height: 48px; padding: 0 24px; font-size: 1rem;
    font-weight: 500; border-radius: 4px; border: 2px solid #fff; background: #000; color: #fff; }
  .velmo-camera-view button:focus-visible { outline: 3px solid #f2a900; outline-offset: 2px; }
  .velmo-camera-view button[aria-pressed='true'] { background: #fff; color: #000; }
  .velmo-camera-view .velmo-camera-actions { display: flex; flex-wrap: wrap; gap: 12px;
    justify-content: center; }
  .velmo-camera-view [role='status']:empty { display: none; }
`;

/**
 * A full-screen camera view in the page's top layer, above every overlay of the app; it keeps
 * the focus inside itself while open, as a modal dialog does. The torch button shows only where
 * the camera has a torch (forecourts at night).
 */
export function openCameraView(stream: MediaStream, torch: Torch): CameraView {
  const dialog = document.createElement('dialog');
  dialog.className = 'velmo-camera-view';
  dialog.setAttribute('aria-labelledby', 'velmo-camera-title');
  const style = document.createElement('style');
  style.textContent = STYLE;
  const title = Object.assign(document.createElement('h2'), {
    id: 'velmo-camera-title',
    textContent: 'Scan QR code',
  });
  const hint = Object.assign(document.createElement('p'), {
    textContent: "Hold the customer's QR code in front of the camera.",
  });
  // Browsers commonly let a video start without a tap only when it is muted, and `playsInline`
  // keeps phones from moving it into their own full-screen player.
  const video = Object.assign(document.createElement('video'), {
    muted: true,
    autoplay: true,
    playsInline: true,
  });
  video.srcObject = stream;
  video.setAttribute('aria-label', 'Camera picture');
  const cancel = Object.assign(document.createElement('button'), {
    type: 'button',
    textContent: 'Cancel',
    autofocus: true,
  });
  const status = document.createElement('p');
  status.setAttribute('role', 'status');
  const actions = Object.assign(document.createElement('div'), {
    className: 'velmo-camera-actions',
  });
  if (torch.available) actions.append(torchButton(torch, status));
  actions.append(cancel);
  dialog.append(style, title, hint, video, status, actions);
  document.body.append(dialog);
  // A promise settles once, so a second tap or an Escape after the Cancel button has no further
  // effect.
  const cancelled = new Promise<void>((resolve) => {
    cancel.addEventListener('click', () => resolve());
    dialog.addEventListener('cancel', (event) => {
      // Without this, Escape would close the dialog by itself, before the caller has run `close`.
      event.preventDefault();
      resolve();
    });
  });
  dialog.showModal();
  // `play` can reject, for instance when the view is closed before playback starts; that must not
  // surface as an unhandled rejection.
  void video.play().catch(() => undefined);
  return {
    video,
    cancelled,
    close: () => {
      video.srcObject = null;
      dialog.close();
      // Needed as well as `close`: the style sheet's `display: flex` overrides the browser's
      // hiding of a closed dialog. The style element sits inside the dialog and goes with it.
      dialog.remove();
    },
  };
}

/** A toggle: its name stays "Torch", `aria-pressed` tells whether it is on. */
function torchButton(torch: Torch, status: HTMLElement): HTMLButtonElement {
  const button = Object.assign(document.createElement('button'), {
    type: 'button',
    textContent: 'Torch',
  });
  button.setAttribute('aria-pressed', 'false');
  button.addEventListener('click', () => {
    // The wanted state is the opposite of the one shown: at 'false' a click asks for `set(true)`,
    // and `aria-pressed` becomes 'true' only once that succeeds. After a failure it stays 'false',
    // so the next click asks for the same again.
    const on = button.getAttribute('aria-pressed') !== 'true';
    // Blocks a second click while a switch is under way, so two requests from this button cannot
    // overlap.
    button.disabled = true;
    // Clears the last failure; an empty status line is hidden by the style sheet.
    status.textContent = '';
    torch
      .set(on)
      .then(
        () => button.setAttribute('aria-pressed', String(on)),
        (error: unknown) =>
          (status.textContent = error instanceof TorchFailure ? error.message : TORCH_REFUSED),
      )
      .finally(() => {
        // Enabling comes before focusing, because a disabled button cannot take the focus it may
        // have lost while it was disabled.
        button.disabled = false;
        button.focus();
      });
  });
  return button;
}
