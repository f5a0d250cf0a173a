// Several loads of one kind can overlap (a period step, an address switch, a
// detail opened and closed fast). Only the newest may apply its reply, and a
// loading flag ends with that one. Each overlapping load takes a ticket:
//
//   const ticket = this.latest.next();
//   const reply = await ...;
//   if (!ticket.current()) return; // a newer load owns the state now
//
// `cancel()` makes every ticket out stale (a view unmounts, the customer logs out).

export interface LatestTicket {
  /** true while no newer load of the same kind has started and nothing was cancelled */
  current(): boolean;
}

export class LatestRequest {
  private seq = 0;

  next(): LatestTicket {
    const id = ++this.seq;
    return { current: () => id === this.seq };
  }

  cancel(): void {
    this.seq++;
  }
}
