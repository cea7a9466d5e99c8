import { ApiConfig, Endpoints } from '@/config/api-config';
import type { HttpOutcome } from '@/core/http';
import type { ServiceClient } from '@/core/service-client';
import type { BlockingProgress } from '@/ui/blocking-progress-controller';
import type { Snackbar } from '@/ui/snackbar-controller';
import type { VisitBody } from '@/tabs/visitas/visit-form-state';

export const VISIT_SAVE_MESSAGES = {
  connection: 'Error de conexión',
  saved: '¡Visita guardada!',
  saveFailed: 'Error al guardar: ',
} as const;

export interface VisitSaveDeps {
  api: ServiceClient;
  progress: BlockingProgress;
  snackbar: Snackbar;
  log: (line: string) => void;
}

/**
 * POST for a new visit, PUT to its own path for an edit; 200 and 201 both count as saved. A
 * refusal or a failed connection is said on the snack bar, unless `stillShown` is false by then.
 * True when the visit was saved.
 */
export async function saveVisit(
  deps: VisitSaveDeps,
  body: VisitBody,
  id: number | undefined,
  stillShown: () => boolean
): Promise<boolean> {
  const { api, progress, snackbar } = deps;
  progress.show();
  let outcome: HttpOutcome;
  try {
    outcome =
      id === undefined
        ? await api.request('POST', ApiConfig.apiMobileVisits, 'auth+json', body)
        : await api.request('PUT', Endpoints.visit(id), 'auth+json', body);
  } finally {
    progress.hide();
  }
  if (!stillShown()) return false;
  if (outcome.kind === 'failure') {
    deps.log(`Error guardando la visita: ${outcome.error}`);
    snackbar.show({ text: VISIT_SAVE_MESSAGES.connection, kind: 'error' });
    return false;
  }
  if (outcome.status !== 200 && outcome.status !== 201) {
    snackbar.show({ text: `${VISIT_SAVE_MESSAGES.saveFailed}${outcome.status}`, kind: 'error' });
    return false;
  }
  return true;
}
