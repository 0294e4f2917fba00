/** The projects stack: every project screen, each drawing its own collapsing header. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { DefaultNavOpts } from '@/app/navigation/navOptions';
import { AddColorScreen } from '@/coatwise/screens/addColor/AddColorScreen';
import { ProjectColorDetails } from '@/coatwise/screens/colour/ProjectColorDetails';
import { CompareScreen } from '@/coatwise/screens/compare/CompareScreen';
import { CustomMatchScreen } from '@/coatwise/screens/match/CustomMatchScreen';
import { projectScreens } from '@/coatwise/screens/projects';
import { ScanColorScreen } from '@/coatwise/screens/scan/ScanColorScreen';
import { ScannedColorScreen } from '@/coatwise/screens/scan/ScannedColorScreen';
import { SearchResults } from '@/coatwise/screens/search/SearchResults';

import { Screen } from './Screen';
import type { ProjectsStackParamList } from './types';

const Stack = createNativeStackNavigator<ProjectsStackParamList>();

const options = (props: Parameters<typeof DefaultNavOpts>[0]) => ({ ...DefaultNavOpts(props), headerShown: false });

export function ProjectsStack(): ReactElement {
  return (
    <Stack.Navigator initialRouteName={Screen.Projects} screenOptions={options}>
      <Stack.Screen name={Screen.Projects} component={projectScreens.ProjectsScreen} />
      <Stack.Screen name={Screen.AddProject} component={projectScreens.AddProjectScreen} />
      <Stack.Screen name={Screen.ProjectDetails} component={projectScreens.ProjectDetailsScreen} />
      <Stack.Screen name={Screen.AddColor} component={AddColorScreen} />
      <Stack.Screen name={Screen.SearchResults} component={SearchResults} />
      <Stack.Screen name={Screen.ProjectColorDetails} component={ProjectColorDetails} />
      <Stack.Screen name={Screen.ScanColor} component={ScanColorScreen} />
      <Stack.Screen name={Screen.ScannedColor} component={ScannedColorScreen} />
      <Stack.Screen name={Screen.CustomMatch} component={CustomMatchScreen} />
      <Stack.Screen name={Screen.Compare} component={CompareScreen} />
    </Stack.Navigator>
  );
}
