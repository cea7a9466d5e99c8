import { lazy } from 'react';

import { loadDeferredStyles } from '@/platform/deferred-styles';

/**
 * The map view, loaded when the location tab first opens rather than with the application, and
 * drawn once its stylesheet is in the page.
 */
export const LazyPropertyMap = lazy(() =>
  Promise.all([import('@/platform/property-map'), loadDeferredStyles()]).then(([map]) => map)
);
