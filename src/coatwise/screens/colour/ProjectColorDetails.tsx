/**
 * One project colour, in one of three modes fixed when the screen opens: the editor of a new
 * colour at the end of the add-colour flow, the viewer of a saved colour with its verification,
 * and the editor of a saved colour's label, notes and photos.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { analytics } from '@/analytics';
import {
  CardHeaderText,
  CardText,
  Container,
  ContainerPadding,
  ImageSection,
  LabeledInput,
  MediumButton,
} from '@/coatwise/kit';
import type { ProjectsStackParamList } from '@/coatwise/navigation/types';
import { ProjectColor, ProjectColorImage, projectStore } from '@/coatwise/projects';
import type { ActionMenu } from '@/components/actionMenu/ActionMenu';
import { strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import { FormulationView } from '@/services/formulation/screens/result/FormulationView';
import type { ColorFormulationResponse } from '@/services/formulation/types';
import { useTheme } from '@/theme/useTheme';

import { useWorkOrderRequest } from '../projects/ProjectWorkOrderHolder';
import { showSaveFailedAlert } from '../projects/saveFailedAlert';
import { SearchResultItem } from '../search/SearchResultItem';
import { usePhotoListEditor } from '../usePhotoListEditor';
import { InspectionPreview } from './InspectionPreview';
import { ProjectColorMenu } from './ProjectColorMenu';

type Props = NativeStackScreenProps<ProjectsStackParamList, 'ProjectColorDetails'>;

/**
 * `scan` and `chip` are two headings for the same section: the first is used when the colour has a
 * custom recipe, the second when it has none.
 */
export const COLOR_TEXT = {
  newTitle: 'Save Color',
  label: 'Label',
  labelPlaceholder: 'Provide a label to help remember this color later',
  scan: 'Scan',
  chip: 'Color Chip',
  customMatch: 'Custom Match',
  verification: 'Color Verification',
  question: 'How does the applied color compare to the specced color?',
  hint: 'Once specified paint is applied, inspect the resulting color to verify accuracy.',
  inspect: 'Inspect Color',
};

/** The page title: a saved colour's label, else its chip code; "Save Color" for a new one. */
export function colorTitle(color: ProjectColor, label: string): string {
  // A missing uuid means the colour has not been stored. This comes before the label, so a new
  // colour keeps its fixed title while its label is being typed.
  if (!color.uuid) return COLOR_TEXT.newTitle;
  if (label) return label;
  // The title can be a list of parts, which are joined with blanks: `['A', 'B']` becomes "A B".
  const title = color.title;
  return Array.isArray(title) ? title.join(' ') : title;
}

/** The route "AddColor" and what lies above it go: back to the project it was opened from. */
function closeFlow(navigation: Props['navigation']): void {
  const routes = navigation.getState()?.routes ?? [];
  const at = routes.findIndex((r) => r.name === 'AddColor');
  // For five routes with "AddColor" at index 2, three are popped and the two below it stay. If
  // that route is not on the stack, nothing is popped.
  if (at >= 0) navigation.pop(routes.length - at);
}

/**
 * Two values settle the mode: `editable` opens the fields, and the record's uuid tells a stored
 * colour from a new one. Save updates in the one case and inserts in the other; without `editable`
 * there is no Save button and the verification section appears.
 */
export function ProjectColorDetails({ navigation, route }: Props): ReactElement {
  const { colors, textSizes } = useTheme();
  const { project, productWrapper, colorReading, formulationResult } = route.params;
  const editor = route.params.editable === true;
  // A new colour starts as an empty record without a stored identity. The initialiser is a
  // function, so that record is built once and not at every render.
  const [color, setColor] = useState<ProjectColor>(() => route.params.projectColor ?? new ProjectColor());
  const [label, setLabel] = useState(color.name);
  const [notes, setNotes] = useState(color.notes);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while `saving` is seen only after the next render. Two presses in quick
  // succession would both pass a check on the state and store the colour twice; `saving` is there
  // for the button's look.
  const busy = useRef(false);
  // Tells whether the user has changed something. The photo editor is given the same ref as the
  // fields, so one flag guards the photos and the texts alike against being reloaded.
  const edited = useRef(false);
  const { photos, setPhotos, onImage, onRemoveImage } = usePhotoListEditor(edited, ProjectColorImage.fromCamera, {
    added: 'image-added-for-project-color',
    removed: 'image-removed-for-project-color',
  });
  const workOrder = useWorkOrderRequest({
    pressed: 'project-color-work-order-share-button-pressed',
    shared: 'project-color-work-order-shared',
  });
  const notesField = useRef<TextInput>(null);
  const menu = useRef<ActionMenu>(null);
  // Taken from the route, not from the `color` state, so putting the loaded record into the state
  // does not start the load again. It is empty for a new colour.
  const uuid = route.params.projectColor?.uuid ?? '';

  // Reads the record at each focus and not just at mounting, so a change made on a screen opened
  // from here, such as a new verification, is there on return.
  useFocusEffect(
    useCallback(() => {
      // Cleared when the screen loses focus or unmounts. An answer that arrives later is then
      // dropped and cannot overwrite that of a newer read.
      let live = true;
      void (async () => {
        // Every photo, not a first page: an editor's Save writes back the whole list.
        const images = uuid ? await projectStore.fetchAllProjectColorImages(uuid) : [];
        // Both reads finish before `live` is checked, so a single check covers them and the photos
        // and the record are applied together.
        const found = uuid ? await projectStore.fetchProjectColor(uuid) : undefined;
        if (!live) return;
        // An editor keeps what the user has changed; the viewer follows the database.
        if (!edited.current) setPhotos(images);
        // The flag is read when the answer arrives, not when the read began, so typing done in the
        // meantime is kept.
        if (found && !edited.current) {
          setNotes(found.notes);
          setLabel(found.name);
          setColor(found);
        }
      })();
      return () => {
        live = false;
      };
    }, [uuid, setPhotos]),
  );

  // The stored verification is parsed once per record, not at every keystroke in the fields.
  const verification = useMemo(() => color.inspection, [color]);
  // The stored recipe comes first. The one from the route serves a new colour, whose record has
  // none yet; the chip below follows the same order.
  const formulation = (color.formulation ?? formulationResult) as ColorFormulationResponse | undefined;
  const chip = color.productWrapper ?? productWrapper;
  const saved = !!color.uuid;

  // Wraps a setter into a field's change handler that also marks the screen as edited. Setting the
  // state directly from a field would let the next focus overwrite what was typed.
  const change =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      edited.current = true;
      set(value);
    };

  const save = async () => {
    // A press while a write is running is ignored, not queued.
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    let stored: boolean;
    if (saved) {
      // `photos` replaces the stored list as a whole, which is why the load above fetches all of
      // them.
      stored = await projectStore.updateProjectColor(color.uuid, { images: photos, name: label || '', notes });
      if (stored) analytics.trackEventForCurrentUser('project-color-updated');
    } else {
      analytics.trackEventForCurrentUser('project-color-added');
      // The recipe, chip and reading are written only here; the update above passes just the
      // photos, label and notes.
      stored = await projectStore.addProjectColor({
        formulationResult: formulation,
        images: photos,
        name: label || '',
        notes,
        productWrapper: chip,
        projectUUID: project.uuid,
        originalColorReading: colorReading,
      });
    }
    // Both flags are released before the result is looked at, so Save works again after a refusal.
    // This relies on the store answering false for a refused write and not rejecting.
    busy.current = false;
    setSaving(false);
    // A refused write keeps the screen and everything typed, and says so.
    if (!stored) {
      showSaveFailedAlert();
      return;
    }
    // An edit of a stored colour returns one step, to the screen it was opened from. A new colour
    // leaves the whole flow, so going back cannot lead into its search or scan again.
    if (saved) navigation.goBack();
    else closeFlow(navigation);
  };

  // Hands the comparison only the standard, the colour the paint should have, with no sample yet.
  // The uuid goes along to name the record that the verification belongs to. The button shows only
  // in the viewer, while no verification is stored.
  const inspect = () => {
    analytics.trackEventForCurrentUser('project-color-inspect-color-button-pressed');
    navigation.navigate('Compare', {
      title: COLOR_TEXT.inspect,
      inspection: { standardWrapper: color.standardForInspection },
      projectColorUUID: color.uuid,
    });
  };

  // An editor shows its fields even when empty, so that they can be filled in. The viewer leaves
  // out whatever has no content, heading included.
  const showLabel = editor || !!label;
  const showNotes = editor || !!notes;
  const showPhotos = editor || photos.length > 0;

  return (
    <View style={styles.fill} testID="project-color-details-screen">
      <Container
        title={colorTitle(color, label)}
        rightMenuOnPress={() => {
          // The menu is opened and closed through its ref, and its own state decides which, so
          // this screen keeps no second copy that could disagree. Before the menu is mounted a
          // press does nothing.
          const sheet = menu.current;
          if (!sheet) return;
          if (sheet.state.hidden) sheet.show();
          else sheet.hide();
        }}
        renderBottomContent={
          editor
            ? () => (
                <MediumButton loading={saving} onPress={() => void save()}>
                  {strings.buttons.save}
                </MediumButton>
              )
            : undefined
        }
      >
        <ContainerPadding>
          {showLabel ? (
            <LabeledInput
              label={COLOR_TEXT.label}
              placeholder={COLOR_TEXT.labelPlaceholder}
              value={label}
              editable={editor}
              onChangeText={change(setLabel)}
              returnKeyType="next"
              onSubmitEditing={() => notesField.current?.focus()}
            />
          ) : null}
          {chip ? (
            <>
              <CardHeaderText>{formulation ? COLOR_TEXT.scan : COLOR_TEXT.chip}</CardHeaderText>
              <SearchResultItem searchResult={{ productWithSelectedColor: chip }} />
            </>
          ) : null}
          {formulation ? (
            <>
              <CardHeaderText>{COLOR_TEXT.customMatch}</CardHeaderText>
              <View
                testID="custom-match-formula"
                style={[styles.formula, { backgroundColor: colors.primaryInput.background }]}
              >
                <FormulationView colorFormulation={formulation} cardMode />
              </View>
            </>
          ) : null}
          {showNotes ? (
            <LabeledInput
              ref={notesField}
              multiline
              label={strings.coatwise.project_notes_label}
              placeholder={strings.coatwise.project_notes_label}
              value={notes}
              editable={editor}
              onChangeText={change(setNotes)}
            />
          ) : null}
          {showPhotos ? (
            <>
              <CardHeaderText>{strings.coatwise.photos}</CardHeaderText>
              {editor ? (
                <ImageSection images={photos} onImage={onImage} onRemoveImage={onRemoveImage} />
              ) : (
                <ImageSection images={photos} />
              )}
            </>
          ) : null}
          {editor ? null : (
            <>
              <CardHeaderText marginTop>{COLOR_TEXT.verification}</CardHeaderText>
              <ContainerPadding>
                {verification ? (
                  <>
                    <CardText size={textSizes.large} style={styles.question}>
                      {COLOR_TEXT.question}
                    </CardText>
                    <InspectionPreview inspection={verification} />
                  </>
                ) : (
                  <>
                    <CardText>{COLOR_TEXT.hint}</CardText>
                    <View style={styles.inspect}>
                      <MediumButton onPress={inspect}>{COLOR_TEXT.inspect}</MediumButton>
                    </View>
                  </>
                )}
              </ContainerPadding>
            </>
          )}
        </ContainerPadding>
      </Container>
      <ProjectColorMenu
        ref={menu}
        projectColor={color}
        project={project}
        navigation={navigation}
        onShare={workOrder.request}
      />
      {workOrder.render(project, color)}
    </View>
  );
}

/**
 * The inspect button's 60% width and 40% left margin add up to the full row, which sets it against
 * the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  formula: {
    borderRadius: scale(6),
    paddingVertical: verticalScale(12),
    paddingHorizontal: scale(6),
    marginTop: verticalScale(8),
    marginHorizontal: scale(18),
    marginBottom: verticalScale(18),
  },
  question: { margin: scale(4) },
  inspect: { width: '60%', marginLeft: '40%' },
});
