/** The library manager's pictures, drawn by scripts/generate-library-manager-art.ts. */
import onboarding_01 from './onboarding_01.png';
import onboarding_02 from './onboarding_02.png';
import onboarding_03 from './onboarding_03.png';
import onboarding_04 from './onboarding_04.png';
import onboarding_05 from './onboarding_05.png';
import productLibrary from './product_library.png';

/**
 * Each key is the name a screen picks a picture by, and its value is what the PNG import gives,
 * ready to be an Image source.
 */
export const libraryImages = {
  onboarding_01,
  onboarding_02,
  onboarding_03,
  onboarding_04,
  onboarding_05,
  productLibrary,
};
