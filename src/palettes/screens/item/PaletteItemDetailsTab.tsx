/**
 * The Details tab of a saved colour: its name and notes (editable), its pictures, its
 * attributes and colour values, and the actions as a list.
 */
import { type ReactElement, useState } from 'react';

import { EditableTitleAndNotes } from '@/components';
import { reportFailedWrite } from '@/components/alerts/reportFailedWrite';
import { SectionHeader } from '@/components/headers';
import type { Palette } from '@/datastore/models/Palette';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { editionOptions } from '@/edition';
import { strings } from '@/i18n';
import { isScan, isTintaroProduct } from '@/match/ClassUtils';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import type { LabProvider } from '@/match/screens/components/ColorText';
import {
  CmykAttributeRow,
  ColorValueAttributes,
  DisplayableAttributesList,
  ProductImageSwiper,
} from '@/match/screens/product/attributes';
import { useAppDims, useHideScanValues, useIlluminantAndObserver } from '@/state';

import { renamePaletteItem } from '../../paletteOperations';
import { type ItemNavigation, PaletteItemActions } from './paletteItemActions';

/**
 * Passed in whole by the page, which also hands the same set to the action sheet, so the list of
 * actions here and the menu work on the same item, palette and chosen colour.
 */
export interface PaletteItemDetailsTabProps {
  navigation: ItemNavigation;
  paletteItem: PaletteItem;
  palette?: Palette;
  selectedColorIndex: number;
  handleShare: () => void;
}

/**
 * Colour values shown for the item, or none: hidden scans, hidden product values and, on the
 * user's own page, Tintaro library colours.
 */
export function showsColorValues(
  item: PaletteItem,
  colour: unknown,
  hideScanValues: boolean,
  { tintaroHidden = true }: { tintaroHidden?: boolean } = {},
): boolean {
  // A scan is settled here by the hide-scans setting and the presence of a colour; the edition's
  // product setting and the Tintaro rule below don't touch it.
  if (isScan(item)) return !hideScanValues && !!colour;
  if (!colour || editionOptions().productDetails?.hideProductColorValues) return false;
  // With the default, a Tintaro item gives !(true && true), so no values; a caller passing
  // tintaroHidden: false gets !(false && true), so they show. Other products pass either way.
  return !(tintaroHidden && isTintaroProduct(item));
}

export function PaletteItemDetailsTab({
  navigation,
  paletteItem,
  palette,
  selectedColorIndex,
  handleShare,
}: PaletteItemDetailsTabProps): ReactElement {
  const appDims = useAppDims();
  const hideScanValues = useHideScanValues();
  const [illuminant, observer] = useIlluminantAndObserver();
  // An item without colours, or an index past the end, gives undefined here, which the cast keeps
  // in the type so that the uses below have to check for it.
  const colour = paletteItem.colors()[selectedColorIndex] as LabProvider | undefined;
  // Null means there is no colour or its values are hidden. It drops the values from the attribute
  // list, which still shows the item's own attributes, and also turns off the CMYK row.
  const values =
    colour && showsColorValues(paletteItem, colour, hideScanValues)
      ? new ColorValueAttributes(colour, illuminant, observer).attributes()
      : null;

  // Part of the editor's key: going from 0 to 1 makes React throw away the mounted editor with its
  // typed text and mount a new one.
  const [editorGeneration, setEditorGeneration] = useState(0);
  const save = (edited: { title?: string; notes?: string }) => {
    renamePaletteItem(paletteItem, edited).catch((error: unknown) => {
      reportFailedWrite('The saved colour could not be renamed', error);
      // The editor starts again from the stored name and notes, so nothing unsaved looks saved.
      setEditorGeneration((n) => n + 1);
    });
  };

  // The CMYK row is keyed by the colour index for the same reason as the editor by its generation:
  // another colour mounts a new row instead of reusing the state of the last one.
  return (
    <>
      <EditableTitleAndNotes
        key={`editor-${editorGeneration}`}
        initialTitle={paletteItem.name()}
        initialNotes={paletteItem.notes ?? ''}
        handleSave={save}
      />
      {paletteItem.images().length ? (
        <ProductImageSwiper
          standardWrapper={new ProductWithSelectedColor(paletteItem, selectedColorIndex)}
          height={appDims.height * 0.4}
        />
      ) : null}
      <SectionHeader title={strings.products.details_section_header} />
      <DisplayableAttributesList attributes={[...paletteItem.attributes(), ...(values ?? [])]} />
      {values && colour ? <CmykAttributeRow key={selectedColorIndex} colorProvider={colour} /> : null}
      <PaletteItemActions
        displayStyle="list"
        navigation={navigation}
        paletteItem={paletteItem}
        palette={palette}
        selectedColorIndex={selectedColorIndex}
        handleShare={handleShare}
      />
    </>
  );
}
