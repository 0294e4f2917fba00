/** TessolinColor edition artwork. */
import { placeholderImage } from '../placeholderImage';

/** The maker's white logo. */
export const makerWhiteLogo = placeholderImage;
