import { CATALOGUE_TAB, DashboardScreenState } from '@/screens/dashboard/dashboard-screen-state';

describe('the shell telling of the page about to open', () => {
  function setup() {
    const told: string[] = [];
    const state = new DashboardScreenState('Ana', (index) => told.push(`open ${index}`));
    state.subscribe(() => told.push(`drawn ${state.currentIndex}`));
    return { state, told };
  }

  it('tells of a newly selected page before the shell is drawn for it, and of nothing else', () => {
    const { state, told } = setup();
    state.selectTab(3);
    state.selectTab(3);
    state.mostrarDialogoCerrarSesion();
    expect(told).toEqual(['open 3', 'drawn 3', 'drawn 3']);
  });

  it('tells of the catalogue opened on a search, unless it is the page shown', () => {
    const { state, told } = setup();
    state.verCoincidencias({ id: '1' });
    state.verCoincidencias({ id: '2' });
    expect(told).toEqual([
      `open ${CATALOGUE_TAB}`,
      `drawn ${CATALOGUE_TAB}`,
      `drawn ${CATALOGUE_TAB}`,
    ]);
  });
});
