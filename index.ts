import { registerRoot } from './src/app/entry';

registerRoot();
