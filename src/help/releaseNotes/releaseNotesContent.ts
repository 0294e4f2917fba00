/** The release notes each edition shows once per installation, by two-letter language code. */
export interface ReleaseNotesContent {
  mainHeader: string;
  introContent: string;
  bulletsHeader: string;
  bullets: { header: string; content: string }[];
  closingRemarks: string;
}

/** The key that marks the notes as shown; fixed, not derived from the running version. */
export const RELEASE_NOTES_SHOWN_KEY = 'updateSplash-v9-1-shown';

export const RELEASE_NOTES: Readonly<Record<string, Readonly<Record<string, ReleaseNotesContent>>>> = {
  colorQuiva: {
    en: {
      mainHeader: 'Welcome to the new Color Quiva app!',
      introContent:
        'We have redesigned the app from the ground up to make matching colors with your Color Quiva colorimeter easier than ever. Have a look around, and let us know what you think through Provide app feedback in Help.',
      bulletsHeader: "What's new",
      bullets: [
        { header: 'A fresh design', content: 'Match results are clearer, with the closest match always first.' },
        { header: 'Tintaro colors', content: 'Search and match against the colors of the Tintaro library.' },
        {
          header: 'Five-star matches',
          content: 'Every match is rated from one to five stars, so a good match stands out.',
        },
        {
          header: 'More in settings',
          content: 'Choose your color format and how long your sensor stays connected.',
        },
        {
          header: 'Richer color details',
          content: 'CMYK in compare, color visualizations, color deltas, and sharing of your saved colors.',
        },
      ],
      closingRemarks: 'Sign in or create an account to get started.\n\nThe Color Quiva Team',
    },
  },
};

/** The edition's record in the device's language, else its English one; none for an edition without notes. */
export function releaseNotesFor(edition: string, language: string): ReleaseNotesContent | undefined {
  const byLanguage = Object.hasOwn(RELEASE_NOTES, edition) ? RELEASE_NOTES[edition] : undefined;
  if (!byLanguage) return undefined;
  const code = language.slice(0, 2).toLowerCase();
  return (Object.hasOwn(byLanguage, code) ? byLanguage[code] : undefined) ?? byLanguage.en;
}
