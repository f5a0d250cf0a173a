import React, { type ComponentProps } from 'react';
import { Provider } from 'mobx-react';

import { signedInStoresOf, provideSignedInStores } from '../stores/signedInRegistry';
import { makeSignedInStores } from '../stores/SignedInStores';
import { familyScreens } from './familyScreens';
import { MainStack } from './MainStack';
import { useStores } from './useStores';
// The start tab's phone report reads these as it mounts: they come with this part.
import '../platform/phoneFacts';

export { P4Alert } from '../screens/account/P4Alert';

// The signed-in part, a chunk of its own on the web. Its stores come with it.
provideSignedInStores(makeSignedInStores);

/** Adds the signed-in stores, by their injection names, to those of the root's provider. */
function SignedInStoresProvider({ children }: { children: React.ReactNode }) {
  const { AuthStore } = useStores();
  return <Provider {...signedInStoresOf(AuthStore)}>{children}</Provider>;
}

/** The root switch's "Main" route. */
export function SignedIn() {
  return (
    <SignedInStoresProvider>
      <MainStack />
    </SignedInStoresProvider>
  );
}

/** The root switch's own "Onboarding" route: the main stack's wizard, with the signed-in stores. */
export function RootOnboarding(props: ComponentProps<typeof familyScreens.OnboardingScreen>) {
  const Onboarding = familyScreens.OnboardingScreen;
  return (
    <SignedInStoresProvider>
      <Onboarding {...props} />
    </SignedInStoresProvider>
  );
}
