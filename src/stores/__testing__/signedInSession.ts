import type { FakeBackend } from '../../../dev/fake-backend/server';
import { addSampleHousehold } from '../../../dev/fake-backend/fixtures/sampleHousehold';
import { AuthStore } from '../AuthStore';

/**
 * A session store signed in as the sample household (address 7101, cluster 7201,
 * electricity connection 7301), with the backend's log emptied afterwards.
 */
export async function signedInSession(backend: FakeBackend): Promise<AuthStore> {
  const auth = new AuthStore();
  await auth.restored;
  auth.setNewAccessToken(addSampleHousehold(backend.state));
  await auth.getUser();
  backend.log.length = 0;
  return auth;
}
