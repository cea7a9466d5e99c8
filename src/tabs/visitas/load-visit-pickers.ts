/** Fetches the date and time pickers' code; kept apart so that it is not part of the start bundle. */
export const loadVisitPickers = () => import('@/tabs/visitas/visit-pickers');
