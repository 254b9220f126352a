/** Timers for the SDK simulations; replaced in tests. */
export interface Scheduler {
  after(ms: number, run: () => void): () => void;
}

export const realScheduler: Scheduler = {
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

/** How long a simulated ad request takes to answer: quick, but never inside the call. */
export const AD_LATENCY_MS = 250;
