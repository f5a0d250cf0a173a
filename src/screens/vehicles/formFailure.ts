import { fieldErrors, hasReply, statusOf } from '../../api/errors';

/**
 * What a form shows after a failed save: the reply's field errors, and whether an
 * "Oeps" alert is due (a 400, or a failure with no field message or no reply at all,
 * which would otherwise look like nothing happened).
 */
export function formFailure(error: unknown): { errors: Record<string, string[]>; alert: boolean } {
  const errors = hasReply(error) ? fieldErrors(error) : {};
  return { errors, alert: statusOf(error) === 400 || Object.keys(errors).length === 0 };
}
