/** The component indexes offer each piece itself, not a copy, under the name screens use. */
import { DeltaECircleVisual } from '@/compare/screens/visuals/ring/DeltaECircleVisual';
import * as scanButtons from '@/components/ScanButton';
import { AppExperienceDialog } from '@/help/screens/AppExperienceDialog';
import * as colorMatchComponents from '@/match/screens/components/colorMatchComponents';
import * as colorMatchResults from '@/match/screens/components/ColorMatchSearchResults';
import { DeviceConnectionHints } from '@/match/screens/components/DeviceConnectionHints';
import { FilterBar } from '@/match/screens/components/FilterBar';
import { ProductSearchResultItem } from '@/match/screens/components/ProductSearchResultItem';
import { ScanAndPreview } from '@/match/screens/components/ScanAndPreview';
import { TextSearchInput } from '@/match/screens/components/TextSearchInput';
import * as scanning from '@/sensor/scanning';

import * as kitFrontDoor from '..';
import * as actionMenu from '../actionMenu';
import { AlertManager } from '../alerts/AlertManager';
import * as namedAlerts from '../alerts/namedAlerts';
import { AnimatedExpandingHeightView } from '../AnimatedExpandingHeightView';
import { BannerLogo } from '../BannerLogo';
import * as buttons from '../buttons/buttonsIndex';
import * as commonComponentsIndex from '../commonComponentsIndex';
import * as containers from '../containers';
import { DisclaimerBanner } from '../DisclaimerBanner';
import { Disclosure } from '../Disclosure';
import * as editors from '../editors';
import { ExportingView } from '../ExportingView';
import { FlashNotice } from '../FlashNotice';
import * as headers from '../headers';
import { IconPNG } from '../icons/ImageIcon';
import { PaddedIcon } from '../icons/PaddedIcon';
import * as inputs from '../inputs/Input';
import * as lists from '../lists';
import { PageLoadingView } from '../PageLoadingView';
import { Pentagon } from '../Pentagon';
import { ProgressBar } from '../ProgressBar';
import { QRCodeView } from '../QRCodeView';
import * as componentsIndex from '../screens/componentsIndex';
import { SearchResultStarRating } from '../SearchResultStarRating';
import { SmCircleButton } from '../SmCircleButton';
import { Text } from '../Text';
import { TextInputAlert } from '../TextInputAlert';
import { withPageLoading } from '../withPageLoading';

/**
 * Compares each name offered by the component indexes with the piece imported straight from its
 * own module. The tables pair the public name with that piece, and `it.each` turns every pair into
 * a test of its own, so a failure names the missing or wrong export. Identity matters because a
 * wrapped or copied component would be a different type to React. The tables check only the names
 * they list; an extra export goes unnoticed except in the buttons index, whose full list is
 * compared at the end.
 */
const kitPieces: Record<string, unknown> = {
  PaddedIcon,
  IconPNG,
  Checkbox: buttons.Checkbox,
  SmCircleButton,
  SolidButton: buttons.SolidButton,
  Submit: buttons.Submit,
  SmallRightButton: buttons.SmallRightButton,
  SecondarySolidButton: buttons.SecondarySolidButton,
  PlainButton: buttons.PlainButton,
  ProgressBar,
  ExportingView,
  TriScanButton: scanButtons.TriScanButton,
  ScanButtonWithIcon: scanButtons.ScanButtonWithIcon,
  withPageLoading,
  PageLoadingView,
  DisclaimerBanner,
  Text,
  QRCodeView,
  AlertManager,
  PrimaryButtonText: scanButtons.PrimaryButtonText,
  ScanButtonWrapper: scanButtons.ScanButtonWrapper,
  ScanbuttonSet: scanButtons.ScanbuttonSet,
  Pentagon,
  shadowedCard: containers.shadowedCard,
  FlashNotice,
  Header: headers.Header,
  SectionHeader: headers.SectionHeader,
  MinimalSectionHeader: headers.MinimalSectionHeader,
  Input: inputs.Input,
  PasswordInput: inputs.PasswordInput,
  LoadMoreFlatList: lists.LoadMoreFlatList,
  LoadMoreSectionList: lists.LoadMoreSectionList,
  Disclosure,
  Container: containers.Container,
  OuterWrapper: containers.OuterWrapper,
  CardHeader: containers.CardHeader,
  AnimatedExpandingHeightView,
  BannerLogo,
  TextInputAlert,
  TitleAndNotesHeader: editors.TitleAndNotesHeader,
  EditableTitleAndNotes: editors.EditableTitleAndNotes,
  UneditableNotes: editors.UneditableNotes,
  EditableText: editors.EditableText,
};

/**
 * These pieces come from several areas of the app, not just the kit. NavButton and CloseNavButton
 * are offered here although the kit index leaves them out.
 */
const sharedPieces: Record<string, unknown> = {
  SearchResultStarRating,
  ScanButtonHelpers: scanning.ScanButtonHelpers,
  ScanButtonWithIcon: scanButtons.ScanButtonWithIcon,
  Text,
  Checkbox: buttons.Checkbox,
  SolidButton: buttons.SolidButton,
  PlainButton: buttons.PlainButton,
  NavButton: buttons.NavButton,
  CloseNavButton: buttons.CloseNavButton,
  BannerLogo,
  ActionMenu: actionMenu.ActionMenu,
  ActionMenuHeader: actionMenu.ActionMenuHeader,
  ActionList: actionMenu.ActionList,
  DeltaECircleVisual,
  AppExperienceDialog,
  FilterBar,
  TextSearchInput,
  ScanAndPreview,
  DeviceConnectionHints,
  ColorMatchSearchResults: colorMatchResults.ColorMatchSearchResults,
};

/**
 * Five of these seven names are also in the shared table with the same piece, so both indexes must
 * lead to one component.
 */
const colorMatchPieces: Record<string, unknown> = {
  ExactMatchResultItem: colorMatchResults.ExactMatchResultItem,
  ProductSearchResultItem,
  ScanAndPreview,
  TextSearchInput,
  FilterBar,
  DeviceConnectionHints,
  ColorMatchSearchResults: colorMatchResults.ColorMatchSearchResults,
};

/**
 * Used twice below: as part of the full list of the buttons index, and as the names that must be
 * absent from the kit index.
 */
const navigationBarPieces = [
  'NavTextButton',
  'CancelNavButton',
  'CloseNavButton',
  'NavButton',
  'NavigationRightContainer',
  'NavigationLeftContainer',
];

describe('component indexes', () => {
  // The title has a single placeholder, so only the name is printed and not the piece.
  it.each(Object.entries(kitPieces))('the kit index offers %s itself', (name, piece) => {
    // Without this check a wrong import would pass unseen: an undefined piece equals the undefined
    // that a missing export gives.
    expect(piece).toBeDefined();
    // The cast allows a lookup by a name known only at run time. A name that isn't exported gives
    // undefined and fails against the defined piece.
    expect((commonComponentsIndex as Record<string, unknown>)[name]).toBe(piece);
    // The front door must pass on the same object, so importing from either place gives one
    // component.
    expect((kitFrontDoor as Record<string, unknown>)[name]).toBe(piece);
  });

  // The same two checks as for the kit, against the index under `screens`.
  it.each(Object.entries(sharedPieces))('the shared-components index offers %s itself', (name, piece) => {
    expect(piece).toBeDefined();
    expect((componentsIndex as Record<string, unknown>)[name]).toBe(piece);
  });

  // ExactMatchResultItem and ProductSearchResultItem are checked only here; the shared table does
  // not list them.
  it.each(Object.entries(colorMatchPieces))('the colour-match index offers %s itself', (name, piece) => {
    expect(piece).toBeDefined();
    expect((colorMatchComponents as Record<string, unknown>)[name]).toBe(piece);
  });

  it('offers the whole group of named alerts, and the shared index takes Text and Checkbox from the kit index', () => {
    // Compared by content, so the group must hold the same names and values but need not be the
    // very same object.
    expect(commonComponentsIndex.alerts).toEqual(namedAlerts);
    // One member is also compared by identity, since `toEqual` alone would accept an equal copy.
    expect(commonComponentsIndex.alerts.LowBattery).toBe(namedAlerts.LowBattery);
    // Two routes to one component: a second Text or Checkbox reached through either index would
    // fail here.
    expect(componentsIndex.Text).toBe(commonComponentsIndex.Text);
    expect(componentsIndex.Checkbox).toBe(commonComponentsIndex.Checkbox);
  });

  it('the buttons index offers all thirteen buttons; the kit index leaves out the navigation-bar ones', () => {
    // Sorted on both sides, so the order of the exports does not matter, only the set of names.
    const names = Object.keys(buttons).sort();
    // 6 navigation-bar names plus 7 others make the thirteen. Adding a button to that index means
    // adding its name here.
    expect(names).toEqual(
      [
        ...navigationBarPieces,
        'SmCircleButton',
        'Checkbox',
        'SolidButton',
        'Submit',
        'SecondarySolidButton',
        'SmallRightButton',
        'PlainButton',
      ].sort(),
    );
    // `in` tests for the name itself, so even an export whose value is undefined would count as
    // offered.
    for (const name of navigationBarPieces) expect(name in commonComponentsIndex).toBe(false);
    // The front door also offers both indexes as whole groups, and the pieces reached through them
    // are again the originals.
    expect(kitFrontDoor.buttonsIndex.SmCircleButton).toBe(SmCircleButton);
    expect(kitFrontDoor.commonComponentsIndex.Text).toBe(Text);
  });
});
