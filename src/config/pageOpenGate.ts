/**
 * Past this an open that has not landed stops blocking the next: a hook that never lets its
 * navigation go (an ad whose end is never reported) must not leave every tile dead for good.
 * Long enough for a video interstitial and its end card.
 */
export const STALE_OPEN_MS = 60_000;

/** One page open at a time: an open that comes while the previous one has not landed is dropped. */
export class PageOpenGate {
  private current: { ticket: number; since: number } | undefined;
  private tickets = 0;

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly staleMs = STALE_OPEN_MS,
  ) {}

  /** A ticket when this open may go ahead; undefined while an earlier one is still on its way. */
  begin(): number | undefined {
    const now = this.now();
    if (this.current && now - this.current.since < this.staleMs) return undefined;
    this.tickets += 1;
    this.current = { ticket: this.tickets, since: now };
    return this.tickets;
  }

  /** Only the open in flight frees the gate: a stale one landing late must not free a newer one. */
  landed(ticket: number): void {
    if (this.current?.ticket === ticket) this.current = undefined;
  }
}
