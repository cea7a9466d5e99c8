import { memo } from 'react';

import { ConfirmDialog } from '@/ui/confirm-dialog';

/** Asks before an own search is removed from the wall; a tap outside cancels. */
export const DeleteSearchDialog = memo(function DeleteSearchDialog(props: {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <ConfirmDialog
      {...props}
      title="Eliminar"
      message="¿Deseas borrar esta publicación del muro?"
      confirmLabel="Borrar"
      confirmColor="#D32F2F"
    />
  );
});
