/** The project screens the projects stack shows, by route. */
import { AddProjectScreen } from './AddProjectScreen';
import { ProjectDetailsScreen } from './ProjectDetailsScreen';
import { ProjectsScreen } from './ProjectsScreen';

export const projectScreens = { ProjectsScreen, AddProjectScreen, ProjectDetailsScreen };
