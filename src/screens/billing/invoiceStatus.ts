// Status badge, note and amount rules of one invoice row.

const INVOICE_STATUS = {
  OPEN: 'Open',
  UNPAID: 'Niet betaald',
  PENDING: 'In behandeling',
  PAID: 'Betaald',
} as const;

const BADGE_COLORS: Record<string, string> = {
  [INVOICE_STATUS.UNPAID]: '#FF4D4D',
  [INVOICE_STATUS.OPEN]: '#00A9DF',
  [INVOICE_STATUS.PENDING]: '#919191',
  [INVOICE_STATUS.PAID]: '#75BF3E',
};

export function labelColor(status: unknown): string {
  return (typeof status === 'string' && BADGE_COLORS[status]) || '#919191';
}

export function popupColor(status: unknown): string {
  return status === INVOICE_STATUS.PAID ? '#E5F7D8' : '#F2F2F2';
}

/**
 * The number in an amount as the server writes it: Dutch ("1.234,56", "-0,50"), or a plain
 * number. Undefined when the text does not start with one.
 */
export function amountNumber(amount: unknown): number | undefined {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : undefined;
  if (typeof amount !== 'string') return undefined;
  const m = /^\s*([+\-\u2212]?)\s*(\d[\d.]*)(?:,(\d+))?/.exec(amount);
  if (!m) return undefined;
  const [, sign, whole, fraction] = m;
  let digits: string;
  if (fraction !== undefined || /^\d{1,3}(\.\d{3})+$/.test(whole)) {
    // a comma is the decimal sign, points group the thousands
    digits = whole.replace(/\./g, '') + (fraction ? `.${fraction}` : '');
  } else {
    // no comma: a single point with fewer than three digits after it is a decimal point
    const point = /^(\d+)(?:\.(\d{1,2}))?/.exec(whole);
    digits = point ? point[1] + (point[2] ? `.${point[2]}` : '') : whole;
  }
  const n = Number(digits);
  if (!Number.isFinite(n)) return undefined;
  return sign === '-' || sign === '\u2212' ? -n : n;
}

export interface PaymentNote {
  text?: string;
  /** the note starts the payment flow */
  payable: boolean;
}

/** The note of an open or unpaid invoice; a text without a number gets no text and no link. */
export function paymentNote(amount: unknown): PaymentNote {
  const n = amountNumber(amount);
  if (n === undefined) return { payable: false };
  return { text: n >= 0 ? 'Wij hebben nog geen betaling ontvangen.' : 'Geld wordt teruggestort.', payable: n > 0 };
}

export function pendingText(amount: unknown, dueDate: unknown): string {
  const date = typeof dueDate === 'string' && dueDate.trim() ? dueDate : '...';
  const n = amountNumber(amount);
  return n !== undefined && n < 0
    ? `Het bedrag wordt rond ${date} op jouw rekening gestort.`
    : `Het bedrag wordt rond ${date} van jouw rekening afgeschreven.`;
}

export type NoteKind = 'pending' | 'paid' | 'payment' | 'empty' | 'none';

/** Which note a row's bubble holds; "none" shows no bubble at all. */
export function noteKind(status: unknown, showPayed: boolean): NoteKind {
  switch (status) {
    case INVOICE_STATUS.PENDING:
      return 'pending';
    case INVOICE_STATUS.PAID:
      return showPayed ? 'paid' : 'none';
    case INVOICE_STATUS.OPEN:
    case INVOICE_STATUS.UNPAID:
      return 'payment';
    default:
      return 'empty';
  }
}
