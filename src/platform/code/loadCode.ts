// Code fetched on demand travels over a phone's network, which drops a request now and then (a change of
// network, a lift) and is usually back a moment later: a fetch that fails is tried again after a short
// pause before the failure reaches the user. A browser forgets a module that failed to arrive, so each try
// fetches it afresh.

/** The pauses before each new try; the failure is given up on after the last. */
const RETRY_DELAYS_MS: readonly number[] = [200, 600, 1500];
let retryDelays: readonly number[] = RETRY_DELAYS_MS;

/** Tests choose the pauses (none: one try only); null puts the app's own back. */
export function setCodeRetryDelaysForTests(delays: readonly number[] | null): void {
  retryDelays = delays ?? RETRY_DELAYS_MS;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `load` (an `import()`) until it brings the code, or rejects with its last failure. */
export async function loadCode<T>(load: () => Promise<T>): Promise<T> {
  const delays = retryDelays;
  for (let tried = 0; ; tried++) {
    try {
      return await load();
    } catch (error) {
      if (tried >= delays.length) throw error;
      await pause(delays[tried]);
    }
  }
}
