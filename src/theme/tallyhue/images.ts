/** Tallyhue edition artwork. */
import { placeholderImage } from '../placeholderImage';

/** The partner's banner. */
export const partnerBanner = placeholderImage;
