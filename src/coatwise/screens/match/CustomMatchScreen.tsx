/**
 * A custom paint formula for a scanned colour: the formulation option lists, and once they
 * have formed a valid selection "Continue", which asks for the prediction and opens the new
 * colour's editor with it. A failed prediction is shown and mailed to the developers.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';

import { analytics } from '@/analytics';
import { Container, ContainerPadding, MediumButton } from '@/coatwise/kit';
import type { ProjectsStackParamList } from '@/coatwise/navigation/types';
import { sendFormulationErrorInfo } from '@/help/feedback';
import { strings } from '@/i18n';
import { showSystemAlert } from '@/platform/systemAlert';
import { formulationCredentials } from '@/services/formulation/credentials';
import type { FormulationSearch } from '@/services/formulation/FormulationSearch';
import { ColorFormulationOptionPage } from '@/services/formulation/screens';

type Props = NativeStackScreenProps<ProjectsStackParamList, 'CustomMatch'>;

const TEXT = { title: 'Custom Match', continue: 'Continue' };

export function CustomMatchScreen({ navigation, route }: Props): ReactElement {
  const { project, wrapper, colorReading } = route.params;
  // The prediction names the sensor that measured the scan; set before the options page reads it.
  useState(() => {
    wrapper.device_model = colorReading.model;
    return true;
  });
  const [optionsValid, setOptionsValid] = useState(false);
  const [predicting, setPredicting] = useState(false);
  const search = useRef<FormulationSearch | undefined>(undefined);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onValidOptions = useCallback((reported: FormulationSearch) => {
    analytics.trackEventForCurrentUser('custom-formulation-generated');
    search.current = reported;
    setOptionsValid(true);
  }, []);

  // One prediction at a time: presses while one runs are ignored.
  const proceed = async () => {
    const kept = search.current;
    if (!kept || busy.current) return;
    busy.current = true;
    analytics.trackEventForCurrentUser('custom-formulation-submitted');
    setPredicting(true);
    try {
      const formulationResult = await kept.fetchFormulation(formulationCredentials());
      if (!mounted.current) return;
      setPredicting(false);
      navigation.navigate('ProjectColorDetails', {
        project,
        formulationResult,
        productWrapper: wrapper,
        editable: true,
        colorReading,
      });
    } catch (error) {
      void sendFormulationErrorInfo(kept, error);
      if (!mounted.current) return;
      setPredicting(false);
      showSystemAlert(strings.common.warning, (error as Error)?.message ?? String(error), [
        { text: strings.buttons.ok },
      ]);
    } finally {
      busy.current = false;
    }
  };

  return (
    <Container
      testID="custom-match-screen"
      title={TEXT.title}
      renderBottomContent={() =>
        optionsValid ? (
          <MediumButton testID="custom-match-continue" loading={predicting} onPress={() => void proceed()}>
            {TEXT.continue}
          </MediumButton>
        ) : null
      }
    >
      <ContainerPadding>
        <ColorFormulationOptionPage wrapper={wrapper} renderOptionsOnly cardMode onValidOptions={onValidOptions} />
      </ContainerPadding>
    </Container>
  );
}
