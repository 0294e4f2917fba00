/**
 * The options page's state: the search for the colour, started from the remembered
 * selection; one selection at a time; the prediction. A failed filter request never
 * leaves the page blocked: the page warns and keeps what the service last confirmed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { analytics } from '@/analytics';
import { strings } from '@/i18n';
import { logger } from '@/platform/logger';
import { showSystemAlert } from '@/platform/systemAlert';

import { formulationCredentials } from '../../credentials';
import { type FormulationColorProvider, FormulationSearch } from '../../FormulationSearch';
import type { ColorFormulationResponse, FormulationAttribute } from '../../types';

/** What the page needs of the colour: its selected colour, and the sensor that measured it. */
export interface FormulationWrapper {
  selectedColor(): unknown;
  device_model?: string;
}

export interface FormulationOptionsState {
  search: FormulationSearch;
  /** False until the first filter reply, and while a prediction runs. */
  hasFetchedFormulationParams: boolean;
  isSelectingOption: boolean;
  /** Neither handler rejects: a request that fails shows its warning. */
  handleOptionSelected: (option: FormulationAttribute) => Promise<void>;
  handleFindExactMatchPress: () => Promise<void>;
}

function warnUnreachable(): void {
  showSystemAlert(strings.common.warning, strings.color_formulation.server_reachability_error, [
    { text: strings.buttons.ok },
  ]);
}

export function useFormulationOptions(
  wrapper: FormulationWrapper | undefined,
  onValidOptions: ((search: FormulationSearch) => void) | undefined,
  onResult: (result: ColorFormulationResponse) => void,
): FormulationOptionsState {
  const search = useMemo(
    () =>
      new FormulationSearch(wrapper?.selectedColor() as FormulationColorProvider | undefined, wrapper?.device_model),
    // One search for the page's life, as the colour is the page's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const [hasFetchedFormulationParams, setFetched] = useState(false);
  const [isSelectingOption, setSelecting] = useState(false);
  const [, setVersion] = useState(0);
  const selecting = useRef(false);
  const mounted = useRef(true);
  const callbacks = useRef({ onValidOptions, onResult });
  callbacks.current = { onValidOptions, onResult };

  const redraw = () => setVersion((v) => v + 1);
  const reportIfValid = () => {
    if (search.isValid) callbacks.current.onValidOptions?.(search);
  };

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      try {
        search.selectedItems = await FormulationSearch.load();
        await search.fetchFilters(formulationCredentials());
      } catch (error) {
        logger.warn('The formulation filters could not be fetched', { error: (error as Error).message });
        if (mounted.current) warnUnreachable();
        return;
      }
      if (!mounted.current) return;
      setFetched(true);
      reportIfValid();
    })();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = useCallback(
    async (option: FormulationAttribute) => {
      selecting.current = true;
      setSelecting(true);
      const before = search.selectedItems;
      try {
        await search.selectFilter(option, formulationCredentials());
      } catch (error) {
        logger.warn('A formulation selection could not be sent', { error: (error as Error).message });
        // Back to the selection that the filters on show were made for.
        search.selectedItems = before;
        if (mounted.current) warnUnreachable();
      } finally {
        selecting.current = false;
        if (mounted.current) {
          setSelecting(false);
          redraw();
        }
      }
      if (mounted.current) reportIfValid();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [search],
  );

  const handleOptionSelected = useCallback(
    async (option: FormulationAttribute) => {
      if (selecting.current) return;
      if (option.available) return select(option);
      showSystemAlert(strings.common.warning, strings.color_formulation.clear_selection_warning, [
        { text: strings.common.continue, onPress: () => void select(option) },
        { text: strings.buttons.cancel, style: 'cancel' },
      ]);
    },
    [select],
  );

  const handleFindExactMatchPress = useCallback(async () => {
    if (!search.isValid) return;
    setFetched(false);
    let result: ColorFormulationResponse | undefined;
    try {
      result = await search.fetchFormulation(formulationCredentials());
      analytics.onFormulationPredict({ result });
    } catch (error) {
      analytics.onFormulationPredict({});
      if (mounted.current)
        showSystemAlert(strings.common.warning, (error as Error).message, [{ text: strings.buttons.ok }]);
    }
    // A page left while the prediction ran opens nothing.
    if (!mounted.current) return;
    setFetched(true);
    if (result) callbacks.current.onResult(result);
  }, [search]);

  return { search, hasFetchedFormulationParams, isSelectingOption, handleOptionSelected, handleFindExactMatchPress };
}
