/**
 * The palette chosen on the save screen, kept by uuid: re-reads of the list (a new palette
 * first, a sync) never move it to another palette. The first palette is chosen when the list
 * first arrives; a palette made on the screen is chosen once the list shows it; a chosen
 * palette that vanishes leaves none chosen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export function usePaletteSelection(palettes: readonly { uuid: string }[]) {
  const [selected, setSelected] = useState<string | undefined>();
  const initialised = useRef(false);
  const created = useRef<string | undefined>(undefined);

  useEffect(() => {
    const shown = (uuid: string | undefined) => !!uuid && palettes.some((p) => p.uuid === uuid);
    if (shown(created.current)) {
      setSelected(created.current);
      created.current = undefined;
      initialised.current = true;
    } else if (!initialised.current && palettes.length) {
      initialised.current = true;
      setSelected(palettes[0].uuid);
    } else {
      setSelected((current) => (shown(current) ? current : undefined));
    }
  }, [palettes]);

  const selectCreated = useCallback((uuid: string | undefined) => {
    created.current = uuid;
  }, []);

  return { selected, setSelected, selectCreated };
}
