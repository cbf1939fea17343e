import { useState } from 'react';

/**
 * A list screen's add/edit sheet: `open(null)` adds, `open(record)` edits it.
 * `handleSaved` is the save's `onSaved` (see `useSave`): the list is loaded
 * again (`onSaved`) either way, since it must show the saved record, but the
 * sheet closes only when it still shows the form that was sent; a sheet
 * closed and opened anew while the save ran stays open.
 */
export function useEditSheet<R>(onSaved: () => void) {
  const [isVisible, setVisible] = useState(false);
  const [edited, setEdited] = useState<R | null>(null);

  const open = (record: R | null) => {
    setEdited(record);
    setVisible(true);
  };
  const close = () => setVisible(false);
  const handleSaved = (isSameShowing: boolean) => {
    onSaved();
    if (isSameShowing) setVisible(false);
  };

  return { isVisible, edited, open, close, handleSaved };
}

/** What a list screen hands its add/edit sheet, besides the record. */
export type EditSheetFormProps = {
  visible: boolean;
  onClose: () => void;
  onSaved: (isSameShowing: boolean) => void;
  /** Reloads the list behind the sheet after a save that got no answer. */
  onUnanswered: () => Promise<void>;
};
