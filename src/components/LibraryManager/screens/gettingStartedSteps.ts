/** The five getting-started steps of the library manager; their texts are fixed English. */
import type { ImageSourcePropType } from 'react-native';

import { libraryImages } from '../res/images';

/**
 * One button of a step; nothing here calls `onPress`, which is left to the component that draws
 * the step.
 */
export interface GettingStartedStepButton {
  text: string;
  onPress: () => void;
}

/**
 * What one step shows. `title` may be left out, as the first and fourth steps do, so whatever
 * draws a step must cope without it.
 */
export interface GettingStartedStepRecord {
  title?: string;
  header: string;
  /** Paragraphs separated by an empty line. */
  text: string;
  image: ImageSourcePropType;
  /**
   * Only the last step sets this, so a missing list means a step without buttons, not an error.
   */
  buttons?: GettingStartedStepButton[];
}

/**
 * Puts the empty line between paragraphs but none after the last: `paragraphs('a', 'b')` gives
 * `a\n\nb`, and a single paragraph comes back unchanged.
 */
const paragraphs = (...lines: string[]): string => lines.join('\n\n');

/**
 * Builds a new array with new records on each call, so a caller that compares steps by identity
 * has to keep the result. `contactEmail` goes unchecked into the last paragraph of the fourth
 * step, where an empty one would leave a gap in the sentence. `onContinue` becomes the press
 * handler of the fifth step's button as it is, called with whatever arguments the drawing
 * component passes.
 */
export function gettingStartedSteps(contactEmail: string, onContinue: () => void): GettingStartedStepRecord[] {
  return [
    {
      header: 'What is Tessolin Cloud?',
      text:
        'Tessolin is a product management system, with emphasis on color standards. ' +
        'Digitize your color standards for color matching within this app.\n\n',
      image: libraryImages.onboarding_01,
    },
    {
      title: 'Device Accuracy',
      header: 'Choosing your Master Instrument',
      text: paragraphs(
        'Link color standards to products through color insturments by Tessolin.',
        "Before scanning, identify your customers's color instrument type(s).",
        'Contact Tessolin when instrument becomes dirty.',
      ),
      image: libraryImages.onboarding_02,
    },
    {
      title: 'Device Accuracy',
      header: 'Master Instrument Calibration',
      text: paragraphs(
        'After 20-30 continuous scans, wait 2 minutes to allow the instrument to cool down',
        'Place instrument on a flat surface of color standard, and use button to link the standard to your product',
        'Recommended calibration every 20 scans',
      ),
      image: libraryImages.onboarding_03,
    },
    {
      header: 'Creating a Color Lab',
      text: paragraphs(
        'Environment at constant humidity and temperature (20˚C/69˚F)',
        'Allow color standards to acclimate to environment',
        'Minimize exposure of sunlight to color instruments and color standards',
        'Always keep color instruments connected to power, while digitizing color standards',
        `Contact us at ${contactEmail} for more assistance`,
      ),
      image: libraryImages.onboarding_04,
    },
    {
      title: 'Library Manager',
      header: 'How It Works?',
      text: paragraphs(
        'Setup your Product Library using Tessolin Cloud.',
        'For efficient scanning, change your sorting order, and select your product to digitize color standard',
        'App uploads to Tessolin Cloud immediately, while a strong internet connection is present',
      ),
      image: libraryImages.onboarding_05,
      buttons: [{ text: 'Continue to Libraries', onPress: onContinue }],
    },
  ];
}
