import React, { useState } from 'react';
import { DeleteModal } from './DeleteModal';

/**
 * A row's delete behind the confirmation: `ask` opens it for the row, CONFIRM closes it and deletes the row,
 * and a dismissal or a tap beside it keeps the row.
 */
export function useDeleteRow<T>(remove: (row: T) => unknown, deleteLabel?: string) {
  const [toDelete, setToDelete] = useState<T | null>(null);
  const confirm = () => {
    const row = toDelete;
    setToDelete(null);
    if (row) void remove(row);
  };
  const dialog = (
    <DeleteModal
      visible={toDelete !== null}
      title="Delete"
      deleteLabel={deleteLabel}
      onPress={confirm}
      onDismiss={() => setToDelete(null)}
      onBackdropPress={() => setToDelete(null)}
    />
  );
  return { ask: setToDelete, dialog };
}
