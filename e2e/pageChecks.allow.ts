/**
 * What the page checks let pass, each with the screen, the rule and why it cannot change. Keep it short:
 * an entry is for a finding the screen's design requires, not for one still to be mended.
 */
import type { CheckName } from './pageChecks';

export interface AllowEntry {
  check: CheckName;
  /** Matches the finding's text. */
  finding: RegExp;
  /** Matches the step (`screens/<flow>/<name>` or the screenshot's name); every step without it. */
  step?: RegExp;
  reason: string;
}

export const allowList: AllowEntry[] = [
  {
    check: 'overlap',
    finding: /^button "(Clear|Apply)" in filters-(clear|apply) lies over .* in filter-section-/,
    reason:
      'The filters page keeps "Clear" and "Apply" floating at its foot over a band that fades the list out; the list scrolls up clear of them.',
  },
  {
    check: 'overlap',
    finding: /^button "[^"]*" in (scan|add-image)-button lies over /,
    reason:
      'The scan buttons, and "Add Image" beside them on a palette, float over the screen near its bottom edge, above the content; the lists end with room for their last row to scroll clear of them.',
  },
  {
    check: 'overlap',
    finding: /^div "[^"]*" in incompatible-sensor lies over /,
    reason:
      "The library manager's products page lays the incompatible-sensor overlay over itself while the connected sensor cannot be used there.",
  },
  {
    check: 'overlap',
    finding: /^button "[^"]*" in map-marker-\d+ lies over button "[^"]*" in map-marker-\d+ /,
    reason: "The store finder's markers stand at the stores' places on the map: neighbouring stores' markers overlap.",
  },
  {
    check: 'accessibility',
    finding: /^color-contrast: /,
    step: /\/account-password\/07-delete-warning$/,
    reason:
      "The warning alert stands over the delete dialog: axe measures the dialog's texts beneath it against the alert's sheet.",
  },
  {
    check: 'accessibility',
    // The finding's text is cut short within the testID of a long-named option.
    finding: /^label-content-name-mismatch: button\[aria-label="[^"]*"\] <button [^>]*data-testid="formulation-optio/,
    reason:
      'A formulation option without a picture draws its value twice by design, inside its round frame and under it; it is named by the value once.',
  },
  {
    check: 'accessibility',
    finding: /^label-content-name-mismatch: div\[aria-label="[^"]*"\] <div aria-label="[^"]*" role="tab" /,
    step: /\/kelvo-details\//,
    reason:
      "The Kelvo details' tab bar draws each title twice, one over the other, and fades between them as the tab turns; each tab is named by its title once.",
  },
  {
    check: 'accessibility',
    finding: /^label-content-name-mismatch: .*\[data-testid="inspection-history-row"\] /,
    step: /\/compare-history\/07-large-history-scrolled$/,
    reason:
      'Scrolled mid-list, a history row lies half under the pinned section header or the foot of the list: the checks read only its uncut texts, a broken run of its name.',
  },
];
