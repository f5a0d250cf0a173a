import { storeReview } from '../platform/storeReview';
import { Store } from '../stores/Store';

const REVIEWED_KEY = 'reviewed';

let asking = false;

/** Asks the platform's in-app review once, until logout removes the flag. */
export async function StoreReview(): Promise<void> {
  // Two finished actions close together must not both ask.
  if (asking) return;
  asking = true;
  try {
    if ((await Store.getBool(REVIEWED_KEY)) === true) return;
    // Written before asking, so a failed request is not repeated.
    Store.set(REVIEWED_KEY, true).catch(() => {});
    await storeReview.requestReview().catch(() => {});
  } finally {
    asking = false;
  }
}

let later: ReturnType<typeof setTimeout> | null = null;

/**
 * Asks for the review `ms` after a completed action. The request belongs to the app, not
 * to the screen that finished the action, which may well be gone by then.
 */
export function askReviewLater(ms = 3000): void {
  if (later) clearTimeout(later);
  later = setTimeout(() => {
    later = null;
    void StoreReview();
  }, ms);
}
