/**
 * What the formula actions do: save the recipe's picture into a palette, show its code as
 * a QR code, hand the code to the partner's app, share the picture. The partner request is
 * explicit (it names the partner's application id), so no other app on the phone can take
 * the formula; without the partner's app the store page of that id opens instead.
 */
import { analytics } from '@/analytics';
import { shareCapturedImage } from '@/compare/screens/shareImage/useCaptureAndShare';
import { PaletteItem } from '@/datastore/models/PaletteItem';
import { strings } from '@/i18n';
import { openURL } from '@/navigation/openURL';
import type { PhonePlatform } from '@/platform/device';
import { documentsDirectory, files } from '@/platform/files';
import { hexOf } from '@/platform/hex';
import { logger } from '@/platform/logger';
import { randomBytes } from '@/platform/random';
import { showSystemAlert } from '@/platform/systemAlert';
import { IntentLauncher } from '@/shell';

import { encodeFormula } from '../../formulaCode';
import { ANDROID_APPLICATION_ID, type FormulaShareTarget, formulationConfig } from '../../settings';
import type { ColorFormulationResponse } from '../../types';

export const SHARE_FORMULA_ACTION = 'com.tessolin.actions.external.SHARE_FORMULA';
export const EXACT_MATCH_NAME = 'Exact Match';

export interface FormulaActionContext {
  response: ColorFormulationResponse;
  /** Draws the formula frame to a JPEG file and gives its path. */
  captureFrame: () => Promise<string>;
  showCode: (code: string) => void;
  platform: () => PhonePlatform;
}

export interface FormulaHandlers {
  getPaletteItem: () => Promise<PaletteItem>;
  handleGenerateCode: () => void;
  handleTargetShare: (target: FormulaShareTarget) => Promise<void>;
  handleShare: () => Promise<void>;
}

/** Moves a captured picture into the app's images folder, where palette pictures live and sync from. */
async function keepAsPalettePicture(captured: string): Promise<string> {
  const folder = `${documentsDirectory()}/images`;
  const path = `${folder}/${hexOf(randomBytes(12))}.jpg`;
  await files.ensureDir(folder);
  await files.writeBytes(path, await files.readBytes(captured));
  // eslint-disable-next-line no-restricted-syntax -- the picture is kept; a leftover capture is only a temporary file
  await files.remove(captured).catch(() => undefined);
  return path;
}

export function formulaHandlers({ response, captureFrame, showCode, platform }: FormulaActionContext): FormulaHandlers {
  return {
    async getPaletteItem() {
      const uri = await keepAsPalettePicture(await captureFrame());
      const item = PaletteItem.fromLocalImage({ notes: '', displayOrder: 0, uri });
      item.itemName = EXACT_MATCH_NAME;
      return item;
    },

    handleGenerateCode() {
      try {
        showCode(encodeFormula(response));
      } catch (error) {
        showSystemAlert('Something went wrong.', `Message: ${(error as Error).message}`, [
          { text: strings.buttons.ok },
        ]);
      }
    },

    async handleTargetShare(target) {
      if (platform() !== 'android') return;
      const id = target.android_application_id;
      const checkedId = id !== undefined && ANDROID_APPLICATION_ID.test(id) ? id : undefined;
      try {
        if (!checkedId) throw new Error('The partner app has no usable application id');
        if (!IntentLauncher.startActivity) throw new Error('This build cannot start other apps');
        await IntentLauncher.startActivity({
          action: SHARE_FORMULA_ACTION,
          category: 'android.intent.category.DEFAULT',
          package: checkedId,
          extras: { extra_code: encodeFormula(response) },
        });
      } catch (error) {
        logger.info('The formula did not reach the partner app', { error: (error as Error).message });
        if (checkedId) await openURL(formulationConfig.appStorePage(checkedId));
      }
    },

    async handleShare() {
      try {
        await shareCapturedImage(await captureFrame(), { message: EXACT_MATCH_NAME, platform: platform() });
      } catch (error) {
        logger.info('The formula picture was not shared', { error: (error as Error).message });
        return;
      }
      analytics.onShare({ share_type: 'formulation-image-share' });
    },
  };
}
