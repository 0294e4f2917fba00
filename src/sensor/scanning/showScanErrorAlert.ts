/** The standard reaction to a failed scan. */
import { LowBattery } from '@/components/alerts';
import { strings } from '@/i18n';
import { NavigationService } from '@/navigation';
import { showSystemAlert } from '@/platform/systemAlert';

import { errorCode, ErrorCodes } from '../errorCodes';

/**
 * Routes any thrown value by the code `errorCode` finds in it; a value with neither special code
 * ends in the system alert.
 */
export function showScanErrorAlert(error: unknown): void {
  const code = errorCode(error);
  switch (code) {
    case ErrorCodes.ErrDeadBatteryIOS:
      LowBattery.show();
      return;
    case ErrorCodes.DeviceNotCalibratedByUser:
      NavigationService.navigate('Connect', { autoClose: true });
      return;
    default: {
      // An error without a code leaves the parentheses empty instead of printing "undefined".
      const title = `${strings.errors.scan_failure_title} (${code ?? ''})`;
      // Only the software time-out shows its own message, and a missing message becomes an empty
      // string.
      const message =
        code === ErrorCodes.SoftwareScanTimeout
          ? String((error as { message?: unknown })?.message ?? '')
          : strings.errors.scan_failure_text;
      showSystemAlert(title, message, [{ text: strings.buttons.ok }]);
    }
  }
}
