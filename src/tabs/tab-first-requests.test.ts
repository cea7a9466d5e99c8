/*
 * Opens each dashboard page's state twice against a fake service, once alone and once after its
 * planned requests were sent ahead, and compares what the service received. The plans are found by
 * the page's place in the bottom bar, so both lists must keep the same order. Every GET is
 * answered with a 500, so the comparison covers the requests a page makes when its answers fail.
 */
import type { AppServices } from '@/app-services';
import { TAB_ITEMS } from '@/screens/dashboard/dashboard-screen-state';
import { BusquedasTabState } from '@/tabs/busquedas/busquedas-tab-state';
import { CatalogoTabState } from '@/tabs/catalogo/catalogo-tab-state';
import { InicioTabState } from '@/tabs/inicio/inicio-tab-state';
import { InmueblesTabState } from '@/tabs/inmuebles/inmuebles-tab-state';
import { TAB_FIRST_REQUESTS } from '@/tabs/tab-first-requests';
import { VisitasTabState } from '@/tabs/visitas/visitas-tab-state';
import { createTestServices } from '@/testing/test-services';

/**
 * The month counts from 0, so this is the last minute of 31 January 2027 and the visits are
 * planned for month "1". The page reads the same moment through `now`; two different clocks could
 * ask for different months.
 */
const TODAY = new Date(2027, 0, 31, 23, 59);

/** Each page's state as its page creates and starts it. */
const OPENINGS: Record<string, (services: AppServices) => void> = {
  Inicio: (services) => void new InicioTabState('Ana', services).fetchMetrics(),
  Inmuebles: (services) => new InmueblesTabState({ ...services, openProperty: () => {} }).start(),
  Búsquedas: (services) => new BusquedasTabState(services).start(),
  Visitas: (services) => {
    const calendar = { add: () => Promise.reject(new Error('no usado')) };
    void new VisitasTabState({ ...services, calendar, now: () => TODAY }).fetchVisitas(true);
  },
  Catálogo: (services) =>
    void new CatalogoTabState({
      ...services,
      openProperty: () => {},
      matchesFor: null,
    }).loadInitialData(),
  Documentos: () => {},
};

/**
 * Each turn of the timer lets pending promises run on; five turns cover requests that are sent
 * only after earlier answers.
 */
const settled = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Every request a page's opening sends, as URL and headers, in order. */
async function open(label: string, sendAhead: boolean) {
  const services = createTestServices();
  services.fake.on('GET', /./, { status: 500, body: {} });
  // Has to come before the opening, since the page's own requests take the answers of those
  // already sent.
  if (sendAhead) services.api.sendAhead(TAB_FIRST_REQUESTS[indexOf(label)](TODAY));
  OPENINGS[label](services);
  await settled();
  return services.fake.requests.map((r) => `${r.method} ${r.url} ${JSON.stringify(r.headers)}`);
}

const indexOf = (label: string) => TAB_ITEMS.findIndex((item) => item.label === label);

describe('the requests a page sends ahead', () => {
  it.each(TAB_ITEMS.map((item) => item.label))(
    '%s: are the first ones its page asks for, and the page then asks for nothing twice',
    async (label) => {
      const alone = await open(label, false);
      const ahead = await open(label, true);
      const planned = TAB_FIRST_REQUESTS[indexOf(label)](TODAY).length;
      // Sent ahead or not, the service receives the same requests.
      expect([...ahead].sort()).toEqual([...alone].sort());
      // Sorted, because only membership of the first group counts, not the order within it.
      expect(ahead.slice(0, planned).sort()).toEqual(alone.slice(0, planned).sort());
      // `slice` accepts a list that is too short, so the length is checked by itself.
      expect(alone.length).toBeGreaterThanOrEqual(planned);
    }
  );
});
