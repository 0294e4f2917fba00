/** Ocelin edition artwork. */
import { placeholderImage } from '../placeholderImage';

/** The partner's logo, also the page-title icon. */
export const partnerLogo = placeholderImage;
