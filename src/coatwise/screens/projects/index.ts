/** The project screens the projects stack shows, by the names of their routes' screens. */
import {
  AddColorScreen,
  CustomMatchScreen,
  ProjectColorDetails,
  ScanColorScreen,
  ScannedColorScreen,
  SearchResults,
} from '../addColor';
import { AddProjectScreen } from './AddProjectScreen';
import { ProjectDetailsScreen } from './ProjectDetailsScreen';
import { ProjectsScreen } from './ProjectsScreen';

/**
 * Re-exports nine screens, six from the colour screens' folder and three from here, both by name
 * and gathered in one object.
 */
export {
  AddColorScreen,
  AddProjectScreen,
  CustomMatchScreen,
  ProjectColorDetails,
  ProjectDetailsScreen,
  ProjectsScreen,
  ScanColorScreen,
  ScannedColorScreen,
  SearchResults,
};

/**
 * Shorthand keys tie each entry to its component's name, so renaming a component also renames its
 * key here.
 */
export const projectScreens = {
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
