// Which answers about a conversation may replace what is shown. Loads (polls,
// refreshes) and sends overlap; a load that left before a send's answer came
// back must not hide the message just sent.
export class ThreadOrder {
  private issued = 0;
  private applied = 0;

  /** Numbers a request as it leaves. */
  start(): number {
    return ++this.issued;
  }

  /** A load's answer counts only when it left after the answer now shown. */
  load(seq: number): boolean {
    if (seq <= this.applied) return false;
    this.applied = seq;
    return true;
  }

  /** A send's answer always counts, and outdates every load still on its way. */
  send(): true {
    this.applied = this.issued;
    return true;
  }
}
