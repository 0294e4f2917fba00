/**
 * The SDK object: starts the native SDK for the signed-in account's active
 * package and knows this installation's device identifier.
 */
import { logger } from '@/platform/logger';
import {
  type SdkStartOptions,
  type SdkStartResult,
  TessolinColor as NativeTessolinColor,
  type TessolinColorModule,
} from '@/shell';

export type { SdkStartOptions, SdkStartResult } from '@/shell';

export class TessolinColorSdk {
  /** Unset until the native answer arrives; requests made before then go without it. */
  deviceUUID: string | undefined = undefined;
  private readonly native: TessolinColorModule;

  constructor(native: TessolinColorModule = NativeTessolinColor) {
    this.native = native;
    // Asked once; a failure leaves the identifier unset.
    native
      .getDeviceUUID()
      .then((answer) => {
        if (answer && typeof answer.uuid === 'string' && answer.uuid !== '') this.deviceUUID = answer.uuid;
      })
      .catch((error) => logger.warn('TessolinColor: device identifier not available', { error }));
  }

  /** Forwards the options to the native start and gives its answer unchanged. */
  start(options: SdkStartOptions): Promise<SdkStartResult> {
    return this.native.start(options);
  }
}

export const TessolinColor = new TessolinColorSdk();
export default TessolinColor;
