// What a store or container holds of one customer on this phone is forgotten in
// one way: it joins the session when it is made, and the session store tells
// every member when another address is chosen and when the customer logs out.
//
//   joinSession(auth, { name: 'TermStore', address: () => this.forget() });
//
// A member forgets its data, makes its running loads stale (their replies must
// not land on the next address or customer) and returns to the state in which
// a mounted screen loads again. Screens that show per-address data watch the
// chosen address and load for the new one.

import { logError } from '../platform/logger';

export interface SessionMember {
  /** its injection or module name, for the list of members */
  readonly name: string;
  /** Forgets the chosen address's data. Runs when another address is chosen, and at logout unless `customer` is given. */
  readonly address?: () => void;
  /** Forgets everything of the customer. Runs at logout. */
  readonly customer?: () => void;
}

const bySession = new WeakMap<object, SessionMember[]>();
// Containers are app-wide singletons: they follow whichever session store acts.
const everySession: SessionMember[] = [];

/** Joins the session of the session store a store was built with. */
export function joinSession(session: object, member: SessionMember): void {
  const members = bySession.get(session) ?? [];
  members.push(member);
  bySession.set(session, members);
}

/** Joins every session: for the app-wide state containers. */
export function joinEverySession(member: SessionMember): void {
  everySession.push(member);
}

function membersOf(session: object): SessionMember[] {
  return [...everySession, ...(bySession.get(session) ?? [])];
}

// One member failing must not leave the others holding the former data.
function forgetEach(session: object, pick: (member: SessionMember) => (() => void) | undefined): void {
  for (const member of membersOf(session)) {
    try {
      pick(member)?.();
    } catch (error) {
      logError(`session ${member.name}`, error);
    }
  }
}

/** Another address was chosen: every member forgets the former one's data. */
export function addressChanged(session: object): void {
  forgetEach(session, (member) => member.address);
}

/** The customer logged out: every member forgets all it holds of them. */
export function sessionEnded(session: object): void {
  forgetEach(session, (member) => member.customer ?? member.address);
}
