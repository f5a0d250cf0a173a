/*
 * Checks that the user is asked for a store review at most once, using a stored "reviewed" flag
 * and in-memory fakes for storage and the review request.
 */
import { keyValueStorage } from '../../platform/storage';
import { storeReview } from '../../platform/storeReview';
import { StoreReview } from '../StoreReview';

beforeEach(() => {
  keyValueStorage.fake.reset();
  storeReview.fake.reset();
});

describe('StoreReview', () => {
  it.each([
    [undefined, 1],
    ['false', 1],
    ['0', 1],
    ['true', 0],
  ])('with "reviewed" stored as %p asks %i time(s)', async (stored, requests) => {
    // For undefined the key stays absent. Only the exact text 'true' holds the request back.
    if (stored !== undefined) await keyValueStorage.setItem('reviewed', stored);
    await StoreReview();
    expect(storeReview.fake.requests).toBe(requests);
    expect(await keyValueStorage.getItem('reviewed')).toBe('true');
  });

  it('asks at most once, also when two actions finish together', async () => {
    // The second call starts before the first has been awaited, so a flag that is only written
    // after the request would let both through.
    await Promise.all([StoreReview(), StoreReview()]);
    await StoreReview();
    expect(storeReview.fake.requests).toBe(1);
  });

  it('keeps the flag when the request fails', async () => {
    jest.spyOn(storeReview.fake, 'requestReview').mockRejectedValueOnce(new Error('niet beschikbaar'));
    await expect(StoreReview()).resolves.toBeUndefined();
    expect(await keyValueStorage.getItem('reviewed')).toBe('true');
  });
});
