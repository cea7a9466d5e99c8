import type { JsonMap } from '@/core/json';
import { StateObject } from '@/core/state-object';

export interface TabItem {
  label: string;
  icon: string;
  selectedIcon: string;
}

/** The six tabs of the shell, in order. */
export const TAB_ITEMS: readonly TabItem[] = [
  { label: 'Inicio', icon: 'home-outline', selectedIcon: 'home' },
  { label: 'Inmuebles', icon: 'home-city-outline', selectedIcon: 'home-city' },
  { label: 'Búsquedas', icon: 'account-search-outline', selectedIcon: 'account-search' },
  { label: 'Visitas', icon: 'calendar-month-outline', selectedIcon: 'calendar-month' },
  { label: 'Catálogo', icon: 'view-grid-outline', selectedIcon: 'view-grid' },
  { label: 'Documentos', icon: 'folder-multiple-outline', selectedIcon: 'folder-multiple' },
];

/** The avatar's letter: the name's first character in upper case, or "U". */
export function avatarInitial(fullName: string): string {
  return fullName.length === 0 ? 'U' : [...fullName][0].toUpperCase();
}

/** The name of the list of tabs, in the bottom bar and the rail alike. */
export const SHELL_TABS_LABEL = 'Secciones';

/** Where "Catálogo" stands in the bar. */
export const CATALOGUE_TAB = 4;

export class DashboardScreenState extends StateObject {
  currentIndex = 0;
  logoutDialogVisible = false;
  /** The search whose matches the catalogue opens with; only "Ver coincidencias" sets it. */
  catalogPreset: JsonMap | null = null;

  /**
   * `willOpen` is told of the page about to be created, before the shell is drawn for it (the
   * shell sends the page's first requests ahead then).
   */
  constructor(
    readonly fullName: string,
    private readonly willOpen: (index: number) => void = () => {}
  ) {
    super();
  }

  selectTab(index: number) {
    if (index === this.currentIndex) return;
    this.willOpen(index);
    this.currentIndex = index;
    this.catalogPreset = null;
    this.notify();
  }

  /** Selects "Catálogo" opened on the matches of a client's search. */
  verCoincidencias(search: JsonMap) {
    if (this.currentIndex !== CATALOGUE_TAB) this.willOpen(CATALOGUE_TAB);
    this.catalogPreset = search;
    this.currentIndex = CATALOGUE_TAB;
    this.notify();
  }

  mostrarDialogoCerrarSesion() {
    this.logoutDialogVisible = true;
    this.notify();
  }

  cerrarDialogo() {
    this.logoutDialogVisible = false;
    this.notify();
  }
}
