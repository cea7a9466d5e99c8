import type { ComponentType } from 'react';

import type { JsonMap } from '@/core/json';
import { BusquedasTab } from '@/tabs/busquedas/busquedas-tab';
import { CatalogoTab } from '@/tabs/catalogo/catalogo-tab';
import { DocumentosTab } from '@/tabs/documentos/documentos-tab';
import { InicioTab } from '@/tabs/inicio/inicio-tab';
import { InmueblesTab } from '@/tabs/inmuebles/inmuebles-tab';
import { VisitasTab } from '@/tabs/visitas/visitas-tab';

export interface TabPageProps {
  fullName: string;
  /** The search whose matches the catalogue opens with; read only when the page is created. */
  catalogPreset?: JsonMap | null;
  /** Asks the shell to open the catalogue on a search's matches. */
  verCoincidencias?: (search: JsonMap) => void;
}

/** The six pages of the shell, in the order of the bottom bar. */
export const TAB_PAGES: ComponentType<TabPageProps>[] = [
  InicioTab,
  InmueblesTab,
  BusquedasTab,
  VisitasTab,
  CatalogoTab,
  DocumentosTab,
];
