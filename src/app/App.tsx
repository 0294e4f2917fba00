/** The main root: its start-up, then the main navigation frame. */
import type { ReactElement } from 'react';

import { AppRoot } from './AppRoot';
import { RootNavigator } from './navigation/RootNavigator';
import { useAppStartup } from './startup-sequence/useAppStartup';

export default function App(): ReactElement {
  return <AppRoot useStartupDone={useAppStartup} Navigator={RootNavigator} />;
}
