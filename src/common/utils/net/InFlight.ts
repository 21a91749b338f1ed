/** Identical requests in flight share one run: a caller that asks while its twin runs joins it. */
export class InFlight<T> {
  private readonly running = new Map<string, { reply: Promise<T>; callers: number }>();

  /** The reply of the run for `key`, started now unless one runs; `shared` when others joined it. */
  async join(key: string, start: () => Promise<T>): Promise<{ reply: T; shared: boolean }> {
    let run = this.running.get(key);
    if (!run) {
      const started = { reply: start(), callers: 0 };
      const end = () => this.running.delete(key);
      // Registered before any caller's wait, so a caller that resumes finds the run gone.
      started.reply.then(end, end);
      this.running.set(key, started);
      run = started;
    }
    run.callers++;
    const reply = await run.reply;
    return { reply, shared: run.callers > 1 };
  }
}
