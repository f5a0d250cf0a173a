import React from 'react';

import { MainStack } from './MainStack';
// The start tab's phone report reads these as it mounts: they come with this part.
import '../platform/phoneFacts';

export { familyScreens } from './familyScreens';
export { P4Alert } from '../screens/account/P4Alert';

// The root switch's "Main" route: the signed-in part, a chunk of its own on the web.
export function SignedIn() {
  return <MainStack />;
}
