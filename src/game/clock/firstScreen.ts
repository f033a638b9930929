// The moment the shell's root screen has mounted its first real screen (the roster, the gate or
// the main layout, not a loading state). The live view's step and the tick's first pass wait for
// it: run earlier, they would hold up the arrival of that screen's code and pictures.
let shown = false;
let waiting: (() => void)[] = [];

/** Said once by the shell; later calls do nothing. */
export function noteFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  const due = waiting;
  waiting = [];
  for (const then of due) then();
}

export function isFirstScreenShown(): boolean {
  return shown;
}

/** Runs `then` once the first screen is shown, at once if it already is; the result cancels a wait. */
export function whenFirstScreenShown(then: () => void): () => void {
  if (shown) {
    then();
    return () => {};
  }
  waiting.push(then);
  return () => {
    waiting = waiting.filter((w) => w !== then);
  };
}

/** Tests: no screen shown yet, nothing waiting. */
export function resetFirstScreenForTest(): void {
  shown = false;
  waiting = [];
}

/**
 * Runs `then` once the first screen has been painted: a frame after it is shown, then a task
 * (a frame callback runs before its paint, a task queued from it after). The result cancels.
 */
export function afterFirstScreenPainted(then: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const queueTask = () => {
    if (cancelled) return;
    timer = setTimeout(() => {
      timer = null;
      if (!cancelled) then();
    }, 0);
  };
  const cancelWait = whenFirstScreenShown(() => {
    if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(queueTask);
    else queueTask();
  });
  return () => {
    cancelled = true;
    cancelWait();
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
