/*
 * Turns a failed log-in request into the Dutch text shown to the user, choosing by reply status.
 */
import { hasReply, statusOf } from '../../api/errors';

export const TOO_MANY_ATTEMPTS = 'Je hebt te vaak een onjuist wachtwoord ingevoerd. Probeer het over 5 minuten opnieuw.';
export const WRONG_CREDENTIALS = 'De ingevulde gegevens zijn onjuist.';
export const UNKNOWN_FAILURE = 'Er is een onbekende fout opgetreden, probeer het later nog eens.';

/** The message for a refused log-in request. */
export function loginFailureMessage(error: unknown): string {
  // Without a reply there is no status to judge, so this comes first; a 503 ends on the same text
  // through the last line.
  if (!hasReply(error)) return UNKNOWN_FAILURE;
  const status = statusOf(error);
  if (status === 429) return TOO_MANY_ATTEMPTS;
  if (status === 400 || status === 401 || status === 422) return WRONG_CREDENTIALS;
  return UNKNOWN_FAILURE;
}
