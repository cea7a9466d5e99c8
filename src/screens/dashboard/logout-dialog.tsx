import { memo } from 'react';

import { ConfirmDialog } from '@/ui/confirm-dialog';

export const LogoutDialog = memo(function LogoutDialog(props: {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <ConfirmDialog
      {...props}
      title="Cerrar Sesión"
      message="¿Estás seguro de que deseas salir de tu cuenta?"
      confirmLabel="Salir"
      confirmColor="#000000"
    />
  );
});
