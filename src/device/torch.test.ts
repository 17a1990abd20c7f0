/*
 * Checks trackTorch on hand-made video tracks: when a torch counts as available, which constraints
 * a switch applies, and which text a failed switch carries. The `track` helper returns the mock of
 * applyConstraints beside the track, so that a test can read the calls made.
 */
import { NO_TORCH, TORCH_REFUSED, TorchFailure, trackTorch } from './torch';

/** A video track whose capabilities the test gives, switching as `applyConstraints` says. */
function track(capabilities: object, applyConstraints = vi.fn(() => Promise.resolve())) {
  return {
    track: { getCapabilities: () => capabilities, applyConstraints } as unknown as MediaStreamTrack,
    applyConstraints,
  };
}

describe("the web camera's torch", () => {
  // The torch capability may come as one boolean or as a list of states, and it must include true:
  // `[false, true]` is available, while `false` or no entry at all is not.
  it.each([
    { what: 'a camera reporting a torch', capabilities: { torch: true }, available: true },
    { what: 'one reporting both states', capabilities: { torch: [false, true] }, available: true },
    { what: 'one whose torch is fixed off', capabilities: { torch: false }, available: false },
    { what: 'a front camera, without a torch', capabilities: { width: {} }, available: false },
  ])('$what: available is $available', ({ capabilities, available }) => {
    expect(trackTorch(track(capabilities).track).available).toBe(available);
  });

  it('is switched on and off as an advanced constraint of the track', async () => {
    const { track: video, applyConstraints } = track({ torch: true });
    const torch = trackTorch(video);
    await torch.set(true);
    await torch.set(false);
    expect(applyConstraints.mock.calls).toEqual([
      [{ advanced: [{ torch: true }] }],
      [{ advanced: [{ torch: false }] }],
    ]);
  });

  // The first two cases offer no capabilities to read. The last two report a torch and fail only
  // on switching, where the error's name decides the text: OverconstrainedError means no torch,
  // NotReadableError a refusal.
  it.each([
    { what: 'no track at all', video: () => undefined, text: NO_TORCH },
    {
      what: 'a browser without getCapabilities',
      // With getCapabilities absent, calling it unchecked would throw a TypeError in place of the
      // expected TorchFailure.
      video: () => ({ applyConstraints: () => Promise.resolve() }) as unknown as MediaStreamTrack,
      text: NO_TORCH,
    },
    {
      what: 'a torch the browser turns out not to have',
      video: () =>
        track(
          { torch: true },
          vi.fn(() => Promise.reject(new DOMException('', 'OverconstrainedError'))),
        ).track,
      text: NO_TORCH,
    },
    {
      what: 'a switch the camera refuses',
      video: () =>
        track(
          { torch: true },
          vi.fn(() => Promise.reject(new DOMException('', 'NotReadableError'))),
        ).track,
      text: TORCH_REFUSED,
    },
  ])('$what: fails with our text', async ({ video, text }) => {
    const switching = trackTorch(video()).set(true);
    await expect(switching).rejects.toBeInstanceOf(TorchFailure);
    // The pattern ties the text to the start of the message but lets more follow it. The replace
    // escapes the first full stop, which would otherwise match any character.
    await expect(switching).rejects.toThrow(new RegExp(`^${text.replace('.', '\\.')}`));
  });
});
