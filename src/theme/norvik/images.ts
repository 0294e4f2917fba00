/** Norvik edition artwork. */
import { placeholderImage } from '../placeholderImage';

/** The partner's banner image, in the header and as the banner logo. */
export const partnerBanner = placeholderImage;
