import React from 'react';
import { observer } from 'mobx-react';

import { lazyScreens } from '../../navigation/lazyScreens';
import { useStores } from '../../navigation/useStores';

/**
 * The server announcement's place beside the navigator. It shows only while signed in, so
 * its code comes with the signed-in part.
 */
export const AnnouncementHost = observer(function AnnouncementHost() {
  const { AuthStore } = useStores();
  const Announcement = lazyScreens.KlantPortaalNotificationPopUp;
  return AuthStore.isLoggedIn ? <Announcement /> : null;
});
