import type React from 'react';

import { screen } from './lazyScreens';

// Development screens, registered on the root switch only when config.devTools is on.
export const devRoutes: { name: string; getComponent: () => React.ComponentType }[] = [{ name: 'KitGallery', getComponent: screen('KitGalleryScreen') }];
