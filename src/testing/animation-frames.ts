// jsdom runs animation frames on a Node interval that it starts at the first frame asked for
// while none is waiting. Asked for while a test fakes the timers, that interval is a fake one,
// gone with them, and no frame of any later test in the same worker would ever come (the worker
// runs many test files). Frames here run on the platform's timer, taken before any test fakes
// it; a test that needs frames of its own stubs them.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realClearTimeout = globalThis.clearTimeout.bind(globalThis);
const FRAME_MS = 16;

globalThis.requestAnimationFrame = (callback) =>
  Number(realSetTimeout(() => callback(performance.now()), FRAME_MS));
globalThis.cancelAnimationFrame = (handle) => realClearTimeout(handle);
