/** The alert of a share that could not be made (a capture or an export that failed). */
import { AlertManager } from '@/components/alerts';
import { strings } from '@/i18n';

export function showSharingFailed(): void {
  AlertManager.showAlert(strings.errors.general_error_title, strings.palettes.error_sharing, [
    { text: strings.buttons.ok },
  ]);
}
