/** The browser's preferred languages, as BCP 47 tags in the user's order. */
export function preferredLanguageTags(): string[] {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  if (Array.isArray(nav?.languages) && nav.languages.length > 0) return [...nav.languages];
  return typeof nav?.language === 'string' && nav.language ? [nav.language] : [];
}
