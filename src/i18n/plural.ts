/**
 * Which of the two forms the data offers ("key" or "key_plural") a language takes for a count.
 * English: exactly 1 takes the key, every other count (0 included) the plural. Other languages
 * follow their CLDR rule, with the "one" category as the key and everything else as the plural.
 */
const rulesByLanguage = new Map<string, Intl.PluralRules | null>();

function rulesFor(tag: string): Intl.PluralRules | null {
  if (!rulesByLanguage.has(tag)) {
    let rules: Intl.PluralRules | null = null;
    try {
      rules = new Intl.PluralRules(tag);
    } catch {
      // An engine without plural rules for the tag falls back to the English rule.
    }
    rulesByLanguage.set(tag, rules);
  }
  return rulesByLanguage.get(tag) ?? null;
}

export function takesPluralForm(tag: string, count: number): boolean {
  const language = tag.split('-')[0].toLowerCase();
  const rules = language === 'en' ? null : rulesFor(tag);
  if (!rules || !Number.isFinite(count)) return count !== 1;
  return rules.select(count) !== 'one';
}
