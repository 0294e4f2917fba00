/** The routes of the library manager's stack and their parameters. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ModalRoutesParamList } from '@/app/navigation/types';

export type LibraryManagerStackParamList = {
  Welcome: undefined;
  ProductGroups: undefined;
  Settings: undefined;
  /** The page hands its header the search toggle and the battery button's action. */
  ProductsPage: { search?: () => void; onBatteryIconPress?: () => void } | undefined;
  CalibrationNotice: undefined;
  Connect: ModalRoutesParamList['Connect'];
};

export type LibraryManagerScreenProps<R extends keyof LibraryManagerStackParamList> = NativeStackScreenProps<
  LibraryManagerStackParamList,
  R
>;
