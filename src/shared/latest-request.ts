/**
 * A page's "latest choice wins" guard. Requests are never cancelled, so
 * answers may come back in any order; each new choice (a day, a region, a
 * switch) takes a ticket, and an answer may fill the page only while the
 * ticket it was sent under is still the latest one.
 *
 * Several requests sent for one choice (the four regions of one month) share
 * that choice's ticket.
 */
export interface RequestTicket {
  /** True while no later ticket was taken and the guard was not retired. */
  isLatest(): boolean;
}

export class LatestRequest {
  private latest = 0;

  /** Takes the ticket of a new choice; every earlier ticket turns stale. */
  take(): RequestTicket {
    const id = ++this.latest;
    return { isLatest: () => id === this.latest };
  }

  /** Turns every ticket stale, for a page that is going away. */
  retire(): void {
    this.latest++;
  }

  /**
   * Takes a ticket, waits for `answer` and hands it to `apply` only when that
   * ticket is still the latest. Resolves true when the answer was applied.
   */
  async apply<T>(answer: Promise<T>, apply: (value: T) => void): Promise<boolean> {
    const ticket = this.take();
    const value = await answer;
    if (!ticket.isLatest()) {
      return false;
    }
    apply(value);
    return true;
  }
}
