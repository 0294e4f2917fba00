/** The entry modules offer each piece itself, not a copy, under the name their callers use. */
import * as accountIndex from '@/account';
import { CreateAccountScreen } from '@/account/screens/CreateAccountScreen';
import { LoginScreen } from '@/account/screens/LoginScreen';
import * as loginScreensIndex from '@/account/screens/loginScreensIndex';
import { LoginWelcome } from '@/account/screens/LoginWelcome';
import ContractorApp from '@/coatwise/App';
import * as coatwiseAppIndex from '@/coatwise/coatwiseAppIndex';
import * as contractorFrame from '@/coatwise/navigation';
import { QXMainStack } from '@/coatwise/navigation/QXMainStack';
import { Screen } from '@/coatwise/navigation/Screen';
import * as addColorFlow from '@/coatwise/screens/addColor';
import { AddColorScreen } from '@/coatwise/screens/addColor/AddColorScreen';
import { ProjectColorDetails } from '@/coatwise/screens/colour/ProjectColorDetails';
import { CustomMatchScreen } from '@/coatwise/screens/match/CustomMatchScreen';
import * as projectsIndex from '@/coatwise/screens/projects';
import { AddProjectScreen } from '@/coatwise/screens/projects/AddProjectScreen';
import { ProjectDetailsScreen } from '@/coatwise/screens/projects/ProjectDetailsScreen';
import { ProjectsScreen } from '@/coatwise/screens/projects/ProjectsScreen';
import { ScanColorScreen } from '@/coatwise/screens/scan/ScanColorScreen';
import { ScannedColorScreen } from '@/coatwise/screens/scan/ScannedColorScreen';
import { SearchResults } from '@/coatwise/screens/search/SearchResults';
import * as contractorSignIn from '@/coatwise/screens/signIn';
import { CreateAccountScreen as ContractorCreateAccount } from '@/coatwise/screens/signIn/CreateAccountScreen';
import { LoginScreen as ContractorLogin } from '@/coatwise/screens/signIn/LoginScreen';
import { LoginWelcome as ContractorWelcome } from '@/coatwise/screens/signIn/LoginWelcome';
import { AuthCheckScreen as ContractorAuthCheck } from '@/coatwise/screens/start/AuthCheckScreen';
import { DeviceBatteryLevel } from '@/components/navBar/DeviceBatteryLevel';
import { NavBarRightButtons } from '@/components/navBar/NavBarRightButtons';
import { FilterButtons } from '@/match/screens/FilterButtons';
import * as filterInterface from '@/match/screens/filterInterface';
import { FilterSelector } from '@/match/screens/FilterSelector';
import { FiltersNavigator } from '@/match/screens/FiltersNavigator';
import { FiltersPage } from '@/match/screens/FiltersPage';
import { TintaroBridgeAPI } from '@/match/tintaro/TintaroBridgeAPI';
import { HVStoreFinder } from '@/services/storefinder/screens/HVStoreFinder';
import * as storeFinderIndex from '@/services/storefinder/screens/storeFinderIndex';

import * as navigationIndex from '../navigation';
import { AuthCheckScreen } from '../start-flow/AuthCheckScreen';

/**
 * Shorthand keys make each expected name the same as the screen's own identifier. The object
 * serves twice: as the pieces of the projects index row, and whole in the last test against the
 * object that index exports.
 */
const projectScreens = {
  ProjectsScreen,
  AddProjectScreen,
  ProjectDetailsScreen,
  AddColorScreen,
  SearchResults,
  ProjectColorDetails,
  ScanColorScreen,
  ScannedColorScreen,
  CustomMatchScreen,
};

/**
 * Each row holds a title, the entry module's namespace and the pieces expected in it, keyed by
 * exported name. The keys matter, not the local aliases: `ContractorLogin` is an alias only
 * because the account `LoginScreen` is imported here too, so its row files it under `LoginScreen`.
 * A piece exported under a new name needs its key changed here.
 */
const modules: [string, object, Record<string, unknown>][] = [
  ['the navigation index', navigationIndex, { DeviceBatteryLevel, NavBarRightButtons }],
  ['the account index', accountIndex, { TintaroBridgeAPI }],
  ['loginScreensIndex', loginScreensIndex, { LoginScreen, LoginWelcome, CreateAccountScreen, AuthCheckScreen }],
  ['the filter interface', filterInterface, { FilterSelector, FilterButtons, FiltersNavigator, FiltersPage }],
  ['storeFinderIndex', storeFinderIndex, { HVStoreFinder }],
  ['coatwiseAppIndex', coatwiseAppIndex, { App: ContractorApp, LoginWelcome: ContractorWelcome }],
  ['the contractor frame', contractorFrame, { QXMainStack, Screen }],
  [
    'the contractor sign-in stack',
    contractorSignIn,
    {
      LoginWelcome: ContractorWelcome,
      LoginScreen: ContractorLogin,
      CreateAccountScreen: ContractorCreateAccount,
      AuthCheckScreen: ContractorAuthCheck,
    },
  ],
  ['the projects index', projectsIndex, projectScreens],
  [
    'the add-colour flow',
    addColorFlow,
    { AddColorScreen, SearchResults, ScanColorScreen, ScannedColorScreen, CustomMatchScreen, ProjectColorDetails },
  ],
];

// Jest spreads a row into the three arguments, and the title's single `%s` takes the first of
// them.
describe.each(modules)('%s', (_name, module, pieces) => {
  // One test per name and piece, so the filter interface row yields four. Names a module exports
  // beyond those listed are not checked.
  it.each(Object.entries(pieces))('offers %s itself', (name, piece) => {
    // Without this check, a piece missing from both its own file and the entry module would pass,
    // since undefined is identical to undefined.
    expect(piece).toBeDefined();
    // `toBe` compares identity, so a wrapper or a copy of the component fails. The cast is needed
    // because the row types the module as a plain `object`, which cannot be indexed by name.
    expect((module as Record<string, unknown>)[name]).toBe(piece);
  });
});

it('the projects index hands the stack its nine screens by name', () => {
  // `toEqual` accepts a different containing object but compares its entries, so a screen left
  // out, added or filed under another key fails.
  expect(projectsIndex.projectScreens).toEqual(projectScreens);
});
