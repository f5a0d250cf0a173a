import { AuthStore } from '../AuthStore';

// A session store signed in against the fake backend and loaded like the app does.
export async function signedInSession(email = 'demo@zandvolt.nl'): Promise<AuthStore> {
  const auth = new AuthStore();
  await auth.restored;
  await auth.login(email, 'Welkom123!');
  await auth.getUser();
  return auth;
}
