/** The device-slice values the scanning wrappers and hooks read. */
import { useAppSelector } from '@/state';
import { selectBatchRestriction, selectButtonPressed } from '@/state/slices/device';

export const useBatchRestriction = () => useAppSelector(selectBatchRestriction);
export const useButtonPressed = () => useAppSelector(selectButtonPressed);
