/** What a screen shows when the database refused a write: the user stays, with what was typed. */
import { showSystemAlert } from '@/platform/systemAlert';

export function showSaveFailedAlert(): void {
  showSystemAlert('Not Saved', 'Your changes could not be saved. Please try again.', [{ text: 'OK' }]);
}
