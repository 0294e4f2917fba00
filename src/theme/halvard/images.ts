/** Halvard edition artwork. */
import { placeholderImage } from '../placeholderImage';

/** The device line's logo. */
export const deviceLineLogo = placeholderImage;
/** The device line's flower icon beside the page titles. */
export const flowerIcon = placeholderImage;
/** The Brindle Match device, pictured on the page that says the app needs it. */
export const devicePicture = placeholderImage;
