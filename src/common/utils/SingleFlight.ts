/**
 * One task per key at a time: a start while that key's task runs is dropped, so a second tap
 * on the same button does not send the same request again.
 */
export class SingleFlight {
  private readonly running = new Set<string>();

  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** Runs `task` unless the key's task runs; the key is free again once it settles. */
  run(key: string, task: () => Promise<unknown>): void {
    if (this.running.has(key)) return;
    this.running.add(key);
    void task()
      .catch(() => undefined)
      .finally(() => this.running.delete(key));
  }
}
