/** Adds a project, or edits the one passed: name, notes and photos, written on Save. */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { analytics } from '@/analytics';
import {
  CardSectionHeader,
  Container,
  ContainerPadding,
  ImageSection,
  LabeledInput,
  MediumButton,
} from '@/coatwise/kit';
import type { ProjectsStackParamList } from '@/coatwise/navigation/types';
import { ProjectImage, projectStore } from '@/coatwise/projects';
import { strings } from '@/i18n';

import { usePhotoListEditor } from '../usePhotoListEditor';
import { showSaveFailedAlert } from './saveFailedAlert';

type Props = NativeStackScreenProps<ProjectsStackParamList, 'AddProject'>;

/**
 * A uuid on the passed project decides between editing and adding. Name and notes start from that
 * project at once, while its photos are read from the store when the page gains focus.
 */
export function AddProjectScreen({ navigation, route }: Props): ReactElement {
  const project = route.params?.project;
  const [name, setName] = useState(project?.name ?? '');
  const [notes, setNotes] = useState(project?.notes ?? '');
  const [saving, setSaving] = useState(false);
  // A ref and not state, because it changes at once: a second press before the next render would
  // still see the old state value.
  const busy = useRef(false);
  const notesField = useRef<TextInput>(null);
  // Shared with the photo editor hook. Once it is true, a stored list that arrives late no longer
  // replaces the photos on the page.
  const edited = useRef(false);
  const { photos, setPhotos, onImage, onRemoveImage } = usePhotoListEditor(edited, ProjectImage.fromCamera, {
    added: 'image-added-for-project',
    removed: 'image-removed-for-project',
  });

  useFocusEffect(
    useCallback(() => {
      // Cleared when the page loses focus or the project changes, so an answer that comes after
      // that is dropped.
      let live = true;
      // Every photo, not a first page: Save writes back the whole list.
      if (project?.uuid)
        void projectStore.fetchAllProjectImages(project.uuid).then((list) => {
          // Without the edited check, coming back into focus would put the stored photos over
          // unsaved changes, and Save would then write that older list.
          if (live && !edited.current) setPhotos(list);
        });
      return () => {
        live = false;
      };
    }, [project?.uuid, setPhotos]),
  );

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    // Taken before the write starts, so typing during the save does not change what is stored.
    const fields = { name, notes, images: photos };
    let stored: boolean;
    if (project?.uuid) {
      analytics.trackEventForCurrentUser('project-updated');
      stored = await projectStore.updateProject(project.uuid, fields);
    } else {
      analytics.trackEventForCurrentUser('project-created');
      stored = await projectStore.addProject(fields);
    }
    // Released after either outcome, so a refused save can be tried again with the entered text
    // and photos still in place.
    busy.current = false;
    setSaving(false);
    // The page is left only once the store has confirmed the write with true; false keeps it open
    // under the alert.
    if (stored) navigation.goBack();
    else showSaveFailedAlert();
  };

  // The title follows the name while it is typed. An empty name shows the heading for a new
  // project, even when an existing one is edited.
  return (
    <Container
      testID="add-project-screen"
      title={name || strings.coatwise.new_project_header}
      renderBottomContent={() => (
        <MediumButton loading={saving} onPress={() => void save()}>
          {strings.buttons.save}
        </MediumButton>
      )}
    >
      <ContainerPadding>
        <LabeledInput
          label={strings.coatwise.project_name_label}
          placeholder={strings.coatwise.project_name_label}
          value={name}
          onChangeText={setName}
          returnKeyType="next"
          onSubmitEditing={() => notesField.current?.focus()}
        />
        <LabeledInput
          ref={notesField}
          multiline
          label={strings.coatwise.project_notes_label}
          placeholder={strings.coatwise.project_notes_label}
          value={notes}
          onChangeText={setNotes}
        />
      </ContainerPadding>
      <CardSectionHeader>{strings.coatwise.project_photos}</CardSectionHeader>
      <ImageSection images={photos} onImage={onImage} onRemoveImage={onRemoveImage} />
    </Container>
  );
}
