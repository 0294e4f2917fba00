/**
 * The notes field of one history row. The field starts from the stored notes
 * and follows them while the user has not typed; once edited, leaving the
 * field or edit mode saves the typed text onto the newest record held for
 * the row's uuid, so a note synced in meanwhile is not overwritten by the
 * copy the row first received unless the user changed it. Notes that could not be stored
 * give way to the stored ones again, unless the user has typed since.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export interface RowNotes {
  notesText: string;
  onChangeNotesText: (text: string) => void;
  handleSaveNotes: () => void;
}

/** `save` gives false when the notes could not be stored. */
export function useRowNotes(
  storedNotes: string,
  isEditing: boolean,
  save: (notes: string) => Promise<boolean>,
): RowNotes {
  const [notesText, setNotesText] = useState(storedNotes);
  const edited = useRef(false);
  const latest = useRef({ notesText, storedNotes, save });
  latest.current = { notesText, storedNotes, save };

  // Notes stored elsewhere (a sync, another row's save) reach a field the user has not touched.
  useEffect(() => {
    if (!edited.current) setNotesText(storedNotes);
  }, [storedNotes]);

  const onChangeNotesText = useCallback((text: string) => {
    edited.current = true;
    setNotesText(text);
  }, []);

  const handleSaveNotes = useCallback(() => {
    const { notesText: text, storedNotes: stored, save: write } = latest.current;
    if (!edited.current) return;
    edited.current = false;
    if (text === stored) return;
    // Never rejects: a refusal is reported by the page and answered here by the stored notes.
    void write(text).then((kept) => {
      if (!kept && !edited.current) setNotesText(latest.current.storedNotes);
    });
  }, []);

  // Leaving edit mode saves what was typed, also without leaving the field first.
  const wasEditing = useRef(isEditing);
  useEffect(() => {
    if (wasEditing.current && !isEditing) handleSaveNotes();
    wasEditing.current = isEditing;
  }, [isEditing, handleSaveNotes]);

  return { notesText, onChangeNotesText, handleSaveNotes };
}
