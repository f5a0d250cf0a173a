/** @jest-environment node */
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { faqGroups, portalContent } from '../../../dev/fake-backend/fixtures/portalContent';
import { overrideConfig } from '../../../jest/support/config';
import { AddressStore } from '../../api/AddressStore';
import { ApplianceConsumptionStore } from '../../api/ApplianceConsumptionStore';
import { FinancialStore } from '../../api/FinancialStore';
import { P4AlertStore } from '../../api/P4AlertStore';
import { TokenStore } from '../../api/TokenStore';
import { useConsumptionStore } from '../../api/useConsumptionStore';
import { errorMonitor } from '../../platform/errorMonitor';
import { push } from '../../platform/push';
import { secureStorage } from '../../platform/secureStorage';
import { keyValueStorage } from '../../platform/storage';
import { resetPlatformFakes } from '../../../jest/support/platformFakes';
import type { FinancialData } from '../../types/records';
import { ApiStore } from '../ApiStore';
import { AuthStore } from '../AuthStore';

const backend = setupFakeBackend();

// The URL is read when the hook runs rather than while the module loads, and each store in these
// tests is built after it.
beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// `TokenStore` lives at module level and outlives a test, so its token is emptied by hand.
// Restoring the mocks also removes the console spies, which is why they are set again before each
// test.
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformFakes();
  TokenStore.getState().setToken('');
});

/**
 * Leaving out `faq` keeps the standard groups, so a test about content fields still gets complete
 * lists. Pass a list of your own to test missing or double groups.
 */
const contentReply = (content: object, faq: unknown = faqGroups) =>
  backend.current.script({ method: 'GET', path: '/app/klantportaal', status: 200, body: { data: { content, faq } } });

describe('portal content', () => {
  test('fills the content, the six FAQ lists, the pop-up and the rating', async () => {
    const store = new ApiStore();
    // Success resolves with undefined and a failed load resolves with an Error, as the last test
    // of this group shows. A caller has to look at the resolved value, because a catch sees
    // neither.
    await expect(store.getContent()).resolves.toBeUndefined();
    expect(store.content).toEqual(portalContent);
    expect(store.zvmInStock).toBe(true);
    expect(store.noZvmOrderScreenTitle).toBe(portalContent.no_zvm_order_screen_title);
    const byOrigin = (o: string) => faqGroups.find((g) => g.origin_id === o)?.questions;
    expect(store.monthlyAmountFAQ).toEqual(byOrigin('monthly_amount'));
    expect(store.consumptionFAQ).toEqual(byOrigin('consumption'));
    expect(store.contractsFAQ).toEqual(byOrigin('contracts'));
    expect(store.meterReadingsFAQ).toEqual(byOrigin('meter_readings'));
    expect(store.invoicesFAQ).toEqual(byOrigin('invoices'));
    expect(store.dynamicPricesFAQ).toEqual(byOrigin('dynamic_prices'));
    expect(store.klantportaalPopup).toEqual({
      popUpUUID: portalContent.popup_uuid,
      popUpTitle: portalContent.popup_title,
      popUpContent: portalContent.popup_content,
    });
    expect(store.klantenvertellenRating).toBe(92);
    expect(store.hasKlantPortaalPopUp).toBe(true);
    // No dismissed id has been stored in this test, so the loaded pop-up counts as unseen.
    expect(store.hasSeenKlantPortaalPopUp).toBe(false);
  });

  // The number 1 counts as in stock; the text '1' does not. JSON drops undefined values, so the
  // last row tests a reply in which the field is missing altogether.
  test.each([
    [1, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('zvm_in_stock %j gives zvmInStock %s', async (value, inStock) => {
    contentReply({ zvm_in_stock: value });
    const store = new ApiStore();
    await store.getContent();
    expect(store.zvmInStock).toBe(inStock);
  });

  test('a reply without pop-up fields still holds a pop-up record, with an empty title', async () => {
    contentReply({});
    const store = new ApiStore();
    await store.getContent();
    // The flag says that a record is held, not that it has something to show. Code that displays
    // the pop-up must check the title too.
    expect(store.hasKlantPortaalPopUp).toBe(true);
    expect(store.klantportaalPopup?.popUpTitle).toBeFalsy();
  });

  test('the stored dismissed id hides the same pop-up and not a new one', async () => {
    // The dismissed id is placed in storage directly. One store then loads twice, which shows that
    // the seen flag follows each load: 'p-1' equals the stored id and is hidden, 'p-2' differs and
    // is unseen.
    keyValueStorage.fake.values.set('klantPortaalNotificationPopUpUUID', 'p-1');
    const store = new ApiStore();
    contentReply({ popup_uuid: 'p-1', popup_title: 'Oud' });
    await store.getContent();
    expect(store.hasSeenKlantPortaalPopUp).toBe(true);
    contentReply({ popup_uuid: 'p-2', popup_title: 'Nieuw' });
    await store.getContent();
    expect(store.hasSeenKlantPortaalPopUp).toBe(false);
  });

  test('two groups of one subject: the first one counts', async () => {
    contentReply({}, [
      { origin_id: 'invoices', questions: [{ question: 'Eerste', answer: 'a' }] },
      { origin_id: 'invoices', questions: [{ question: 'Tweede', answer: 'b' }] },
    ]);
    const store = new ApiStore();
    await store.getContent();
    expect(store.invoicesFAQ.map((q) => q.question)).toEqual(['Eerste']);
  });

  test('a missing group does not stop the load: later lists, the pop-up and the rating are loaded', async () => {
    const store = new ApiStore();
    // This first, complete load fills all lists. The empty `consumptionFAQ` further down therefore
    // proves that a missing group clears the older questions instead of leaving them in place.
    await store.getContent();
    contentReply(
      { popup_uuid: 'p-9', popup_title: 'Nieuw', klantenvertellen_rating: 88 },
      faqGroups.filter((g) => g.origin_id !== 'consumption'),
    );
    await expect(store.getContent()).resolves.toBeUndefined();
    expect(store.consumptionFAQ).toEqual([]);
    expect(store.dynamicPricesFAQ).toEqual(faqGroups.find((g) => g.origin_id === 'dynamic_prices')?.questions);
    expect(store.klantportaalPopup?.popUpUUID).toBe('p-9');
    expect(store.klantenvertellenRating).toBe(88);
  });

  // Numbers and numeric text are kept as they arrive, so '8.7' stays a string and users of the
  // rating must cope with both types. Other text, an empty string, null and objects become
  // undefined.
  test.each<[unknown, number | string | undefined]>([
    [92.5, 92.5],
    ['8.7', '8.7'],
    ['veel', undefined],
    ['', undefined],
    [null, undefined],
    [{ value: 9 }, undefined],
  ])('a rating of %j is taken as %j', async (rating, taken) => {
    contentReply({ klantenvertellen_rating: rating }, faqGroups);
    const store = new ApiStore();
    await store.getContent();
    expect(store.klantenvertellenRating).toEqual(taken);
  });

  // A 200 reply without `data` is treated like a server error: both resolve with an Error, and the
  // store keeps its empty lists, undefined rating and absent pop-up.
  test.each([
    ['status 500', { status: 500, body: { message: 'Er is iets misgegaan.' } }],
    ['a reply without data', { status: 200, body: { nope: true } }],
  ])('a failed first load (%s) resolves with the failure and leaves the start values', async (_, reply) => {
    backend.current.script({ method: 'GET', path: '/app/klantportaal', ...reply });
    const store = new ApiStore();
    await expect(store.getContent()).resolves.toBeInstanceOf(Error);
    expect(store.monthlyAmountFAQ).toEqual([]);
    expect(store.klantenvertellenRating).toBeUndefined();
    expect(store.hasKlantPortaalPopUp).toBe(false);
  });
});

describe('logout', () => {
  test('clears the token in all four places and the session, keeps tab orders', async () => {
    const store = new AuthStore();
    await store.restored;
    await store.login('demo@zandvolt.nl', 'Welkom123!');
    // Loading the user first gives the session an address, connections and monitoring ids, so the
    // checks after the logout have something to find cleared.
    await store.getUser();
    const token = store.accessToken as string;
    expect(secureStorage.fake.values.get('accessToken')).toBe(token);
    expect(TokenStore.getState().token).toBe(token);
    expect(store.client.defaults.headers.common.Authorization).toBe(`Bearer ${token}`);
    // These keys are written straight to storage to compare their fates: `addressId` and
    // `reviewed` must go, while the tab order stored per address must survive the logout.
    keyValueStorage.fake.values.set('addressId', '12');
    keyValueStorage.fake.values.set('reviewed', 'true');
    keyValueStorage.fake.values.set('tabBarOrder_12', '[]');
    P4AlertStore.getState().setShowAlert(true);
    ApplianceConsumptionStore.setState({ message: 'x', loading: true });
    // the monthly term as a visit to its screen leaves it
    FinancialStore.setState({ data: { clusters: [] } as unknown as FinancialData, isFailed: true, updateError: 'Te hoog', clusterBudgetUpdateIsFailed: true });

    store.logout();
    // `logout` is not awaited, so one turn of the event loop gives its pending storage work time
    // to finish before the checks read the fakes.
    await new Promise((r) => setImmediate(r));

    expect(store.isLoggedIn).toBe(false);
    expect(store.accessToken).toBeNull();
    expect(store.user).toBeNull();
    expect(store.addressId).toBeNull();
    expect(secureStorage.fake.values.has('accessToken')).toBe(false);
    expect(TokenStore.getState().token).toBe('');
    expect(store.client.defaults.headers.common.Authorization).toBeUndefined();
    for (const key of ['addressId', 'reviewed']) expect(keyValueStorage.fake.values.has(key)).toBe(false);
    expect(keyValueStorage.fake.values.get('tabBarOrder_12')).toBe('[]');
    expect(AddressStore.getState().currentAddress).toBeNull();
    expect(useConsumptionStore.getState().connectionId).toBeNull();
    expect(FinancialStore.getState()).toMatchObject({ data: null, status: null, info: null, isFailed: false, updateError: null, clusterBudgetUpdateIsFailed: false });
    expect(P4AlertStore.getState().showAlert).toBe(false);
    expect(ApplianceConsumptionStore.getState()).toMatchObject({ message: null, loading: false });
    // Logging out writes 'no' to both contract tags, so the device does not keep the tags of the
    // customer who left.
    expect(push.fake.tags).toMatchObject({ hasDynamicElectricityContract: 'no', hasDynamicGasContract: 'no' });
    expect(errorMonitor.fake.user).toBeNull();
    // nothing of the customer stays
    expect({ addresses: store.addresses, connections: store.connections, connectionId: store.connectionId, windparks: store.windparks }).toEqual({
      addresses: [],
      connections: [],
      connectionId: null,
      windparks: null,
    });

    // Checking the client's defaults is not enough. A real request after the logout shows that no
    // bearer header is sent any more.
    await store.getContent();
    const log = backend.current.log;
    expect(log[log.length - 1].headers.authorization).toBeUndefined();
  });
});
