/**
 * Timers are named by a number, which `clear` takes for time-outs and intervals alike.
 */
export interface TimerHandle {
  readonly id: number;
}

export interface TimersPort {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
}
