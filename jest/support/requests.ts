import axios, { getAdapter, type AxiosAdapter } from 'axios';
import { act } from '@testing-library/react-native';

// Counts the app's requests. Both backend clients are made with axios' defaults, so
// wrapping the default adapter here, before any store is created, sees every request
// without touching the app. Test files that load axios' node build (jest.mock('axios', ...))
// get the same module here.

let pending = 0;
let sent = 0;
const chosen = axios.defaults.adapter ?? ['xhr', 'http', 'fetch'];
const counted: AxiosAdapter = async (config) => {
  pending += 1;
  sent += 1;
  try {
    return await getAdapter(chosen)(config);
  } finally {
    pending -= 1;
  }
};
axios.defaults.adapter = counted;

// Taken when this module loads, before a test can switch to fake timers: a reply comes
// on the real clock, so the wait for it must too.
const realSetTimeout = globalThis.setTimeout;
const turn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/**
 * Waits, inside act, until every request the app has sent has been answered and the
 * renders that follow send no new one: e.g. the start tab's own loads behind a test of
 * another screen. Under fake timers a request the app sends only after a timer is not
 * waited for: the test's clock does not move here.
 */
export async function requestsSettled(): Promise<void> {
  for (let round = 0; round < 50; round += 1) {
    const before = sent;
    await act(async () => {
      // the effects of the last render get their requests under way first
      await turn();
      while (pending > 0) await turn();
    });
    if (sent === before) return;
  }
  throw new Error('the app keeps sending requests');
}
