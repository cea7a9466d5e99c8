import { lazy } from 'react';

/** The map view, loaded when the location tab first opens rather than with the application. */
export const LazyPropertyMap = lazy(() => import('@/platform/property-map'));
