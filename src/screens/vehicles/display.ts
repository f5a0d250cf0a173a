/** A server value as display text: "" for a missing value, else the value as sent. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** An amount as sent, "0" when the server sent none. */
export function amountText(value: unknown): string {
  return value === null || value === undefined || value === '' ? '0' : String(value);
}
