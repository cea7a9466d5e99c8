import { Endpoints } from '@/config/api-config';
import type { PlannedGet } from '@/core/service-client';
import { myPropertiesUrl } from '@/tabs/inmuebles/inmuebles-tab-state';
import { visitasUrl } from '@/tabs/visitas/visit-texts';
import { VISITS_PAGE_LIMIT } from '@/tabs/visitas/visitas-tab-state';

/**
 * What each of the shell's pages asks the service for as soon as it is created, in the order of
 * the bottom bar, on the day `today`: the shell sends these ahead on the tap that selects the page
 * (`ServiceClient.sendAhead`), and the page's own requests take their answers. The catalogue's
 * first page waits for its filter catalogues, so only those go ahead.
 */
export const TAB_FIRST_REQUESTS: readonly ((today: Date) => PlannedGet[])[] = [
  // Inicio
  () => [{ url: Endpoints.dashboardMetrics(), headerSet: 'auth' }],
  // Inmuebles: the first page and the capture form's catalogues, at once.
  () => [
    { url: myPropertiesUrl(1, ''), headerSet: 'auth' },
    { url: Endpoints.propertyFormData(), headerSet: 'auth' },
  ],
  // Búsquedas: the form's catalogues and both lists.
  () => [
    { url: Endpoints.searchFormData(), headerSet: 'auth+json' },
    { url: Endpoints.allSearches(), headerSet: 'auth+json' },
    { url: Endpoints.mySearches(), headerSet: 'auth+json' },
  ],
  // Visitas: the first page of this month's.
  (today) => [
    {
      url: visitasUrl({
        page: 1,
        limit: VISITS_PAGE_LIMIT,
        search: '',
        month: String(today.getMonth() + 1),
        year: String(today.getFullYear()),
      }),
      headerSet: 'auth+json',
    },
  ],
  // Catálogo
  () => [{ url: Endpoints.propertyFormData(), headerSet: 'auth' }],
  // Documentos: the templates are the app's own.
  () => [],
];
