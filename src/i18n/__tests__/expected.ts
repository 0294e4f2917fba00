/**
 * What a lookup must yield, worked out from the raw text sets by the documented chain (chosen
 * tag, its language part, then "en" = American English), independently of the catalogue.
 */
import { coatwiseTextSet, kelvoTextSet, type TranslationTree } from '../textSets';
import { mainTextSet } from './allTexts';

const sets: TranslationTree[] = [mainTextSet, coatwiseTextSet, kelvoTextSet];

export function rawText(tag: string, ns: string, key: string): string | undefined {
  const lookupTag = tag === 'en' ? 'en-US' : tag;
  for (const set of sets) {
    const text = set[lookupTag]?.[ns]?.[key];
    if (typeof text === 'string') return text;
  }
  return undefined;
}

export function lookupChain(tag: string): string[] {
  const chain = [tag, tag.split('-')[0], 'en'];
  return chain.filter((t, i) => chain.indexOf(t) === i);
}

export function expectedText(tag: string, ns: string, key: string): string {
  for (const t of lookupChain(tag)) {
    const text = rawText(t, ns, key);
    if (text !== undefined) return text;
  }
  return key;
}

export function fill(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{\{(\w+)\}\}/g, (match, name: string) => (name in values ? String(values[name]) : match));
}
