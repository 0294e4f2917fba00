/** Color Quiva edition artwork. */
import { placeholderImage } from '../placeholderImage';

/** The colorimeter line's logo with the maker's name. */
export const colorQuivaLogo = placeholderImage;
