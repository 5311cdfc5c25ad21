/** One outstanding request of each kind: a second press while one is on its way does nothing. */
export class RequestGuard<Kind extends string> {
  private readonly outstanding = new Set<Kind>();

  has(kind: Kind): boolean {
    return this.outstanding.has(kind);
  }

  /** Runs `work` unless a request of the same kind is outstanding. */
  async once(kind: Kind, work: () => Promise<void>): Promise<void> {
    if (this.outstanding.has(kind)) return;
    this.outstanding.add(kind);
    try {
      await work();
    } finally {
      this.outstanding.delete(kind);
    }
  }
}
