/** The store's selector hook, typed with the state tree. */
import { useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { RootState } from './createAppStore';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
