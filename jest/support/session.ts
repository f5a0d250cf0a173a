import type { FakeBackend } from '../../dev/fake-backend/server';
import { addSampleHousehold } from '../../dev/fake-backend/fixtures/sampleHousehold';
import { AuthStore } from '../../src/stores/AuthStore';

// A session store signed in against the fake backend and loaded like the app does.
export async function signedInSession(email = 'demo@zandvolt.nl'): Promise<AuthStore> {
  const auth = new AuthStore();
  await auth.restored;
  await auth.login(email, 'Welkom123!');
  await auth.getUser();
  return auth;
}

/** A store on a signed-in session, with the sign-in requests cleared from the log. */
export async function storeOnSession<T>(backend: { current: { log: unknown[] } }, make: (auth: AuthStore) => T): Promise<T> {
  const auth = await signedInSession();
  backend.current.log.length = 0;
  return make(auth);
}

/**
 * A session store signed in as the sample household (address 7101, cluster 7201,
 * electricity connection 7301), with the backend's log emptied afterwards.
 */
export async function signedInSampleHousehold(backend: FakeBackend): Promise<AuthStore> {
  const auth = new AuthStore();
  await auth.restored;
  auth.setNewAccessToken(addSampleHousehold(backend.state));
  await auth.getUser();
  backend.log.length = 0;
  return auth;
}
