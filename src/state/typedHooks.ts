/** The react-redux hooks typed with the state tree and the store; components use these, never the untyped ones. */
// eslint-disable-next-line no-restricted-imports -- the typed hooks are made from these
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './createAppStore';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();
