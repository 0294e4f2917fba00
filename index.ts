// Expo's runtime first of all: it installs the loader of the split bundle's chunks, and the store
// asks for one as it is created.
import 'expo';

import { registerRoot } from './src/app/entry';

registerRoot();
