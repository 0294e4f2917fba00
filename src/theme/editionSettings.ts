/**
 * Edition settings that are not part of the look: values a build's
 * configuration fixes. The values here are the stand-in defaults.
 */
import type { EditionKey } from './types';

/** Documents of a partner edition: its own privacy page and the China-market PDFs (gateway paths). */
export interface PartnerDocuments {
  privacyPolicy: string;
  chinaPrivacyPolicy: string;
  chinaTerms: string;
}

/**
 * The six paint brands whose filters the Color Quiva edition preselects, in
 * selection order. The stand-in product engine generates packages for them.
 */
export const COLOR_QUIVA_BRANDS: readonly string[] = [
  'Brackwater',
  'Corvane',
  'Dellmoor',
  'Everlin',
  'Hallowfern',
  'Quillby',
];

const KELVO_SUPPORT = 'support@kelvo.example';
const KASTELL_SUPPORT = 'support@kastell.example';

export const editionSettings = {
  /** The partner's two-word app title shown after "Marlowen" in the marlo edition's name. */
  marloAppTitle: 'Colour Studio',

  /** Hosts of the open-in-app share links; tessolin and ocelin share one. */
  linkDomains: {
    norvik: 'links.norvik.example',
    halvard: 'links.halvard.example',
    tessolinColor: 'links.tessolincolor.example',
    fennick: 'links.fennick.example',
    tessolin: 'links.lumetra.example',
    kelvo: 'links.kelvo.example',
    colorQuiva: 'links.colorquiva.example',
    kastell: 'links.kastell.example',
    coatwise: 'links.coatwise.example',
    ocelin: 'links.lumetra.example',
  } satisfies Partial<Record<EditionKey, string>>,

  kelvo: {
    documents: {
      privacyPolicy: 'https://www.kelvo.example/privacy',
      chinaPrivacyPolicy: '/docs/kelvo-china-privacy.pdf',
      chinaTerms: '/docs/kelvo-china-terms.pdf',
    } satisfies PartnerDocuments,
    /** Added to the recipients of user feedback. */
    supportEmail: KELVO_SUPPORT,
  },

  halvard: {
    /** Offered beside the privacy policy when an account is created. */
    termsOfUse: 'https://www.halvard.example/terms-of-use',
  },

  kastell: {
    documents: {
      privacyPolicy: 'https://www.kastell.example/privacy',
      chinaPrivacyPolicy: '/docs/kastell-china-privacy.pdf',
      chinaTerms: '/docs/kastell-china-terms.pdf',
    } satisfies PartnerDocuments,
    /** Opened first by contact-support; the address is the row's subtitle. */
    supportLink: {
      link: `mailto:${KASTELL_SUPPORT}?subject=${encodeURIComponent('Kastell Support Request')}`,
      title: KASTELL_SUPPORT,
    },
  },
};
