/*
 * Drives the camera view through the real DOM with a fake torch: whether the torch button appears,
 * how a click changes `aria-pressed`, and what a refused switch leaves behind. Each test opens its
 * view through `open`, which stores the `close` that the clean-up then calls, so no dialog is left
 * for the next test to find.
 */
import { openCameraView } from './camera-view';
import { TORCH_REFUSED } from './torch';
import { FakeTorch } from './torch-testing';

const torchButton = () =>
  Array.from(document.querySelectorAll('button')).find((b) => b.textContent === 'Torch');
const status = () => document.querySelector('[role="status"]')?.textContent;
/**
 * A zero-delay timer fires after the pending promise callbacks, so the torch button's whole `then`
 * and `finally` chain has run by the time this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

// jsdom has neither modal dialogs nor playing media: both are stood in for.
describe('the camera view', () => {
  let close: () => void;

  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    // `??=` fills in the method just where the environment lacks it. It is a plain assignment and
    // not a spy, so `restoreAllMocks` leaves it in place.
    HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
      this.open = true;
    };
    HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
      this.open = false;
    };
  });

  afterEach(() => {
    close();
    vi.restoreAllMocks();
  });

  const open = (torch: FakeTorch) => {
    close = openCameraView({} as MediaStream, torch).close;
  };

  it('offers no torch where the camera has none', () => {
    open(new FakeTorch(false));
    expect(torchButton()).toBeUndefined();
  });

  it('switches the torch on and off, telling its state by aria-pressed', async () => {
    const torch = new FakeTorch();
    open(torch);
    const button = torchButton() as HTMLButtonElement;
    expect(button.getAttribute('aria-pressed')).toBe('false');
    button.click();
    await settled();
    expect(button.getAttribute('aria-pressed')).toBe('true');
    button.click();
    await settled();
    expect(button.getAttribute('aria-pressed')).toBe('false');
    expect(torch.switched).toEqual([true, false]);
  });

  it('a refused switch says why and leaves the torch as it was', async () => {
    const torch = new FakeTorch();
    torch.refuse = TORCH_REFUSED;
    open(torch);
    const button = torchButton() as HTMLButtonElement;
    button.click();
    await settled();
    expect(status()).toBe(TORCH_REFUSED);
    expect(button.getAttribute('aria-pressed')).toBe('false');
    // The button is enabled again after a failure too, so the user can try once more.
    expect(button.disabled).toBe(false);
  });
});
