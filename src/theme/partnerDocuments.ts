/**
 * Legal documents of the partner editions. Builds for the Chinese market show
 * China-market PDFs that the cloud serves; read at each use, since the market
 * flag and the gateway origin are build facts.
 */
import { gatewayAddress } from '@/account/config';
import { AppInfo } from '@/shell';

import type { PartnerDocuments } from './editionSettings';
import type { ThemeOptions } from './types';

export function privacyPolicyFor(documents: PartnerDocuments): string {
  return AppInfo.info.isChinaTarget ? gatewayAddress(documents.chinaPrivacyPolicy) : documents.privacyPolicy;
}

/** The `chinese` option: the China-market terms, worked out at each read. */
export function chineseDocuments(documents: PartnerDocuments): NonNullable<ThemeOptions['chinese']> {
  return {
    get termsAndConditionsURL() {
      return gatewayAddress(documents.chinaTerms);
    },
  };
}
