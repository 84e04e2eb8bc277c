// A text field over a preference the main process broadcasts: while the user types, the field
// shows the user's own text (a broadcast of an earlier keystroke arriving late must not take
// characters typed since); otherwise it shows the broadcast value. Every change is still saved
// at once; a text the main process refuses stays in the field, marked refused, until the user
// types a text it takes.
import { useCallback, useRef, useState } from 'react';

export interface EditedText {
  value: string;
  isRefused: boolean;
  change(text: string): void;
  /** The user left the field: it follows the broadcasts again, unless its text was refused. */
  finish(): void;
}

export function useEditedText(broadcast: string, save: (text: string) => Promise<void>): EditedText {
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const [isRefused, setRefused] = useState(false);
  const lastSave = useRef(0);
  const change = useCallback(
    (text: string) => {
      setDraft(text);
      const attempt = ++lastSave.current;
      // Only the answer to the latest keystroke decides what the field says.
      save(text).then(
        () => attempt === lastSave.current && setRefused(false),
        () => attempt === lastSave.current && setRefused(true),
      );
    },
    [save],
  );
  const finish = useCallback(() => {
    if (!isRefused) setDraft(undefined);
  }, [isRefused]);
  return { value: draft ?? broadcast, isRefused, change, finish };
}
