/** @jest-environment node */
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { overrideConfig } from '../../../jest/support/config';
import { resetPlatformFakes } from '../../../jest/support/platformFakes';
import type { InboxMessage, Notification } from '../../types/records';
import { AuthStore } from '../AuthStore';
import { NotificationStore } from '../NotificationStore';
import { storeOnSession } from '../../../jest/support/session';

/**
 * Checks NotificationStore, which holds two separate lists, notifications and inbox, with a shared
 * loading and error state. Each test builds a store on a signed-in session, runs one or more loads
 * against the fake backend and compares the log or the fields. Opening a message also marks it as
 * read on the server. The later tests cover how the two loads affect each other and what has to
 * vanish at logout.
 */
const backend = setupFakeBackend();
beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
afterEach(() => resetPlatformFakes());

const notificationStore = () => storeOnSession(backend, (auth) => new NotificationStore(auth));

/**
 * Reduces the log to the compared fields, so that whole lists can be checked in order and an extra
 * request fails the test.
 */
const requests = () => backend.current.log.map(({ method, path, body }) => ({ method, path, body }));

describe('requests', () => {
  // getMessage sends the PATCH only after the GET has shown the message to be new; 3254 is already
  // read and gets none. markAsRead uses the address it is given, 13, and not the active one, 12.
  test.each<[string, (s: NotificationStore) => Promise<unknown>, { method: string; path: string }[]]>([
    ['getNotifications', (s) => s.getNotifications(), [{ method: 'GET', path: '/app/12/notifications' }]],
    ['getMessages', (s) => s.getMessages(), [{ method: 'GET', path: '/api/klantportaal/12/inbox' }]],
    ['getMessage of a new message marks it read', (s) => s.getMessage(3307), [
      { method: 'GET', path: '/api/klantportaal/12/inbox/3307' },
      { method: 'PATCH', path: '/api/klantportaal/12/inbox/3307' },
    ]],
    ['getMessage of a read message', (s) => s.getMessage(3254), [{ method: 'GET', path: '/api/klantportaal/12/inbox/3254' }]],
    ['markAsRead with the given address', (s) => s.markAsRead(13, 3291), [{ method: 'PATCH', path: '/api/klantportaal/13/inbox/3291' }]],
    ['an id from outside is one encoded path segment', (s) => s.getMessage('3307/../../12/notifications'), [
      { method: 'GET', path: '/api/klantportaal/12/inbox/3307%2F..%2F..%2F12%2Fnotifications' },
    ]],
  ])('%s', async (_case, run, expected) => {
    const store = await notificationStore();
    await run(store);
    // The body is expected to be undefined, so the read mark has to be sent without one.
    expect(requests()).toEqual(expected.map((r) => ({ ...r, body: undefined })));
  });
});

test('lists come into the fields; a single message has its content and is not changed in the list', async () => {
  const store = await notificationStore();
  expect(store.count).toBe(0);
  const list = (await store.getNotifications()) as Notification[];
  // The resolved list and the field are the same array, not copies, so a change to one would show
  // in the other.
  expect(store.notifications).toBe(list);
  expect(list.map((n) => n.type)).toEqual(['Retention', 'ReportMeterReadings', 'InboxMessage', 'OpenInvoice']);
  expect(store.count).toBe(4);

  await store.getMessages();
  expect(store.inbox.map((m) => [m.id, m.new])).toEqual([[330712, true], [3291, true], [3254, false], [3307, true]]);
  const message = (await store.getMessage(3307)) as InboxMessage;
  expect(message).toMatchObject({ id: 3307, content: expect.stringContaining('jaarafrekening'), button_text: 'Bekijk je jaarafrekening' });
  // The read mark reaches the server, but the list in memory still says new; only the next
  // getMessages brings the change in.
  expect(store.inbox[3].new).toBe(true);
  expect({ loading: store.loading, error: store.error }).toEqual({ loading: false, error: false });

  await store.getMessages();
  expect(store.inbox[3].new).toBe(false);
});

describe('failures', () => {
  // Scripts one 500 for the next matching request; later requests get the normal answer again,
  // which the tests with several loads depend on.
  const fail = (method: string, path: string) => backend.current.script({ method, path, status: 500, body: { message: 'Er is iets misgegaan.' } });

  test('an inbox load that fails after a success keeps the inbox and sets error', async () => {
    const store = await notificationStore();
    await store.getMessages();
    const before = store.inbox;
    fail('GET', '/api/klantportaal/:a/inbox');
    // The failure is the resolved value, so callers have to check for an Error before using the
    // result as a list.
    await expect(store.getMessages()).resolves.toBeInstanceOf(Error);
    expect(store.inbox).toBe(before);
    expect({ loading: store.loading, error: store.error }).toEqual({ loading: false, error: true });
  });

  test('a notification load that fails keeps the list and leaves the error as it was', async () => {
    const store = await notificationStore();
    await store.getNotifications();
    const before = store.notifications;
    fail('GET', '/app/:a/notifications');
    await expect(store.getNotifications()).resolves.toBeInstanceOf(Error);
    // The same array stays in place, so a failed refresh does not blank a list that was already
    // loaded.
    expect(store.notifications).toBe(before);
    expect({ loading: store.loading, error: store.error }).toEqual({ loading: false, error: true });
  });

  test('a failed inbox keeps its error over a later notification load; loading lasts until both loads end', async () => {
    const store = await notificationStore();
    fail('GET', '/api/klantportaal/:a/inbox');
    await store.getMessages();
    // Holds the notifications for 100 ms so that the inbox load, started later, ends first.
    // loading must stay true until the slower one is done as well.
    backend.current.script({ method: 'GET', path: '/app/:a/notifications', delayMs: 100, body: { data: { notifications: [] } } });
    const notifications = store.getNotifications();
    const messages = store.getMessages();
    await messages;
    expect(store.loading).toBe(true);
    await notifications;
    // The earlier inbox error is gone because this inbox load succeeded.
    expect({ loading: store.loading, error: store.error }).toEqual({ loading: false, error: false });

    fail('GET', '/api/klantportaal/:a/inbox');
    await store.getMessages();
    // Now the order is reversed: the inbox fails first, and a later successful notification load
    // may not wipe out that error.
    await store.getNotifications();
    expect({ loading: store.loading, error: store.error }).toEqual({ loading: false, error: true });
  });

  test('a failed message load resolves with the failure; a failed read mark still gives the message and is logged', async () => {
    const store = await notificationStore();
    await expect(store.getMessage(9999)).resolves.toMatchObject({ response: { status: 404 } });
    // Only the read mark fails. The message has been fetched by then, so the customer still gets
    // it and the failure goes to console.warn.
    fail('PATCH', '/api/klantportaal/:a/inbox/:id');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(store.getMessage(3307)).resolves.toMatchObject({ id: 3307, title: 'Je jaarafrekening staat klaar' });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('inbox read mark'));
    warn.mockRestore();
  });
});

// null and a missing field differ: an offer id of null rules the notification out, while a missing
// field still counts as retention. The type has to match in either case.
test.each<[string, Partial<Notification>, boolean]>([
  ['Retention with an offer id', { type: 'Retention', retention_request_id: 4471 }, true],
  ['Retention with offer id null', { type: 'Retention', retention_request_id: null }, false],
  ['Retention without the field', { type: 'Retention' }, true],
  ['another type with an offer id', { type: 'ReportMeterReadings', retention_request_id: 4471 }, false],
])('retention: %s', async (_case, fields, retention) => {
  const store = await notificationStore();
  const notification = { status: 'New', text: '', ...fields } as Notification;
  backend.current.script({ method: 'GET', path: '/app/:a/notifications', body: { data: { notifications: [notification] } } });
  await store.getNotifications();
  expect(store.getRetentionNotifications()).toEqual(retention ? [notification] : []);
  // Despite its name, hasRetentionNotification gives the notification itself, or undefined when
  // there is none, and not a boolean.
  expect(store.hasRetentionNotification).toEqual(retention ? notification : undefined);
});

// The separator appears only when both parts are filled. An empty time counts as missing, so it
// leaves no loose bar in front of the date.
test.each<[Partial<InboxMessage>, string]>([
  [{ send_at_time: '09:30', send_at: '14-12-2026' }, '09:30 | 14-12-2026'],
  [{ send_at_time: '09:30' }, '09:30'],
  [{ send_at_time: '', send_at: '14-12-2026' }, '14-12-2026'],
  [{}, ''],
])('date line of %j', (message, line) => {
  // Needs no session, since the line is built from the message alone.
  const store = new NotificationStore(new AuthStore());
  expect(store.getDateString(message)).toBe(line);
});

test('logout empties notifications and inbox so the next customer never sees them', async () => {
  const store = await notificationStore();
  await Promise.all([store.getNotifications(), store.getMessages()]);
  store.AuthStore.logout();
  // Read straight after logout without an await, so both lists must be emptied synchronously.
  expect({ notifications: store.notifications, inbox: store.inbox, count: store.count }).toEqual({ notifications: [], inbox: [], count: 0 });
});

test('lists that arrive after logout stay away', async () => {
  const store = await notificationStore();
  for (const path of ['/app/:a/notifications', '/api/klantportaal/:a/inbox']) {
    // Both replies take 100 ms and hold data, so a store that ignored the logout would visibly
    // fill its lists again.
    backend.current.script({ method: 'GET', path, delayMs: 100, body: path.endsWith('inbox') ? [{ id: 1 }] : { data: { notifications: [{ type: 'x' }] } } });
  }
  const loads = Promise.all([store.getNotifications(), store.getMessages()]);
  // After 30 ms the requests are under way but not yet answered, which puts the logout between
  // request and reply.
  await new Promise((r) => setTimeout(r, 30));
  store.AuthStore.logout();
  await loads;
  // Dropping the late replies must still finish the loads, or loading would stay true for the next
  // customer.
  expect({ notifications: store.notifications, inbox: store.inbox, loading: store.loading }).toEqual({ notifications: [], inbox: [], loading: false });
});

test('emptyNotifications leaves the inbox', async () => {
  const store = await notificationStore();
  await Promise.all([store.getNotifications(), store.getMessages()]);
  // Clears one list only: count drops to 0 because it follows the notifications, while the four
  // inbox messages remain.
  store.emptyNotifications();
  expect(store.count).toBe(0);
  expect(store.inbox).toHaveLength(4);
});
