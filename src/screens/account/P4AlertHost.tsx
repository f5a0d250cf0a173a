import React, { useState } from 'react';

import { P4AlertStore } from '../../api/P4AlertStore';
import { lazyScreens } from '../../navigation/lazyScreens';
import { registerDevHook } from '../dev/devHooks';

// The consumption screen's prompt opens the dialog; development builds can open it from the page too.
registerDevHook('openP4Consent', () => P4AlertStore.getState().setShowAlert(true));

/**
 * The app-wide consent dialog's place beside the navigator. Its code comes with the
 * signed-in part; it mounts when first asked for and stays mounted after.
 */
export function P4AlertHost() {
  const visible = P4AlertStore((s) => s.showAlert);
  const [wanted, setWanted] = useState(false);
  if (visible && !wanted) setWanted(true);
  const Dialog = lazyScreens.P4Alert;
  return wanted ? <Dialog /> : null;
}
