import { memo } from 'react';

import { DELETE_RED } from '@/tabs/visitas/build-visita-card';
import { ConfirmDialog } from '@/ui/confirm-dialog';

/** Asks before a visit is deleted; a tap outside counts as "Cancelar". */
export const DeleteVisitaDialog = memo(function DeleteVisitaDialog(props: {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <ConfirmDialog
      {...props}
      title="Eliminar Visita"
      message="¿Estás seguro de que deseas eliminar esta visita?"
      confirmLabel="Eliminar"
      confirmColor={DELETE_RED}
    />
  );
});
