import { hasReply, serverMessage, statusOf } from '../../api/errors';

export const PASSWORD_HELP_FAILURE = 'Er ging iets fout, probeer het op een later moment opnieuw.';

export type RecoverOption = 'vergeten' | 'zakelijk' | 'activeren';

export const RECOVER_OPTIONS: readonly { value: RecoverOption; label: string; button: string }[] = [
  { value: 'vergeten', label: 'Wachtwoord vergeten', button: 'Wachtwoord aanvragen' },
  { value: 'zakelijk', label: 'Ik ben een zakelijke klant', button: 'Inloggen voor bedrijven' },
  { value: 'activeren', label: 'Profiel activeren', button: 'Profiel activeren' },
];

function flatten(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(flatten);
  return typeof value === 'string' ? [value] : [];
}

/** The error boxes after a refused request: every field message of a 422 in reply order, else one. */
export function recoverErrors(error: unknown): string[] {
  const status = hasReply(error) ? statusOf(error) : undefined;
  if (status === 422) {
    const raw = (error as { response?: { data?: { errors?: unknown } } }).response?.data?.errors;
    const messages = raw && typeof raw === 'object' ? Object.values(raw as Record<string, unknown>).flatMap(flatten) : [];
    // A refusal without any readable message must still say something.
    return messages.length ? messages : [PASSWORD_HELP_FAILURE];
  }
  if (status === 409) return [serverMessage(error) ?? PASSWORD_HELP_FAILURE];
  return [PASSWORD_HELP_FAILURE];
}
