/**
 * Bounds the password hashing: at most `concurrency` hashes run (each takes a worker thread that file
 * reads also need) and at most `maxWaiting` wait. Past that the caller is told at once that the server
 * is busy, instead of every request waiting behind a flood.
 */
export class HashingQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  /** Runs `task` when a slot is free; null, without running it, when the queue is full. */
  run<T>(task: () => Promise<T>): Promise<T> | null {
    if (this.running >= this.concurrency && this.waiting.length >= this.maxWaiting) return null;
    return this.slot().then(async () => {
      try {
        return await task();
      } finally {
        this.release();
      }
    });
  }

  private slot(): Promise<void> {
    if (this.running < this.concurrency) {
      this.running++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Hands the slot straight to the next waiter, so the count of running hashes never dips. */
  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.running--;
  }
}
