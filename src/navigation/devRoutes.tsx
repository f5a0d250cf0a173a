import type React from 'react';

import { KitGalleryScreen } from '../screens/dev/KitGalleryScreen';

// Development screens, registered on the root switch only when config.devTools is on.
export const devRoutes: { name: string; component: React.ComponentType }[] = [{ name: 'KitGallery', component: KitGalleryScreen }];
