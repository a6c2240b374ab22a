// jsdom's own animation frames can stop firing in a worker that other test files' fake clocks have passed through.
// These frames run on the real timers, taken here before any test can fake them; a fake clock that fakes the frames
// themselves still replaces them while it is installed.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realClearTimeout = globalThis.clearTimeout.bind(globalThis);

globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number =>
  realSetTimeout(() => callback(performance.now()), 16) as unknown as number;
globalThis.cancelAnimationFrame = (handle: number): void => realClearTimeout(handle);
