/** The projects stack: every project screen, each drawing its own collapsing header. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { DefaultNavOpts } from '@/app/navigation/navOptions';
import { CompareScreen } from '@/coatwise/screens/compare/CompareScreen';
import { projectScreens } from '@/coatwise/screens/projects';

import { Screen } from './Screen';
import type { ProjectsStackParamList } from './types';

const Stack = createNativeStackNavigator<ProjectsStackParamList>();

/**
 * `headerShown` follows the spread, so it wins over whatever the defaults say about it. The other
 * defaults still apply, and they are computed from the props of the screen being shown.
 */
const options = (props: Parameters<typeof DefaultNavOpts>[0]) => ({ ...DefaultNavOpts(props), headerShown: false });

/**
 * The initial route is named outright, so the order of the screens below does not decide which one
 * opens. Names come from `Screen` rather than from string literals, and the navigator's type ties
 * them to `ProjectsStackParamList`: a new screen needs an entry in both as well as a line here.
 * Because the options are set on the navigator, a screen added here has no native header either
 * and must draw its own.
 */
export function ProjectsStack(): ReactElement {
  return (
    <Stack.Navigator initialRouteName={Screen.Projects} screenOptions={options}>
      <Stack.Screen name={Screen.Projects} component={projectScreens.ProjectsScreen} />
      <Stack.Screen name={Screen.AddProject} component={projectScreens.AddProjectScreen} />
      <Stack.Screen name={Screen.ProjectDetails} component={projectScreens.ProjectDetailsScreen} />
      <Stack.Screen name={Screen.AddColor} component={projectScreens.AddColorScreen} />
      <Stack.Screen name={Screen.SearchResults} component={projectScreens.SearchResults} />
      <Stack.Screen name={Screen.ProjectColorDetails} component={projectScreens.ProjectColorDetails} />
      <Stack.Screen name={Screen.ScanColor} component={projectScreens.ScanColorScreen} />
      <Stack.Screen name={Screen.ScannedColor} component={projectScreens.ScannedColorScreen} />
      <Stack.Screen name={Screen.CustomMatch} component={projectScreens.CustomMatchScreen} />
      <Stack.Screen name={Screen.Compare} component={CompareScreen} />
    </Stack.Navigator>
  );
}
