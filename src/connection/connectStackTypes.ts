/** The routes of the `Connect` stack and their parameters. */
import type { ModalRoutesParamList } from '@/app/navigation/types';

export type ConnectStackParamList = {
  Connect: ModalRoutesParamList['Connect'];
  ConnectionHelp: undefined;
  CalibrationScreen: ModalRoutesParamList['CalibrationScreen'];
};
