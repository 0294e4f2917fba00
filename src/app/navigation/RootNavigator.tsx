/** The main application's navigation frame: a drawer, holding the side menu, around the root stack. */
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ReactElement } from 'react';

import { RootStack } from './RootStack';
import { SideMenu } from './sideMenu/SideMenu';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function RootNavigator(): ReactElement {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <SideMenu navigation={props.navigation} />}
      screenOptions={{ headerShown: false, drawerStyle: { width: '75%' }, swipeEnabled: true }}
    >
      <Drawer.Screen name="Home" component={RootStack} />
    </Drawer.Navigator>
  );
}

export default RootNavigator;
