/*
 * Checks wildcard matching in two ways. Each term is run against each text, and the matcher's
 * answer must equal that of an anchored regular expression built from the same term. A second
 * table pins fixed pairs of pattern and text to written-out results, without the regular
 * expression.
 */
import { textMatcher, wildcardMatch } from '../wildcard';

/** The regular-expression matcher the engine used before: kept here only as the oracle for ordinary terms. */
function regexMatcher(term: string): (text: string) => boolean {
  // Only the term is lower-cased, so the texts above must be lower case already. `[\s\S]*` stands
  // for a star because a plain dot would stop at the newline in one of the texts.
  const pattern = term
    .toLowerCase()
    .split('*')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('[\\s\\S]*');
  const re = new RegExp(`^${pattern}$`);
  return (text) => re.test(text);
}

const TEXTS = [
  '',
  'harbour blue',
  'harbor blue',
  'sw 6204',
  'sw6204',
  'a.b',
  'axb',
  '(deep) red',
  'c:\\paints\\red',
  '50% grey',
  'line one\nline two',
  'aaa',
  'abab',
  '**',
  'naïve café',
  '😀 smile',
  'ends with star*',
];

const TERMS = [
  '',
  '*',
  '**',
  '***',
  'harbour blue',
  'HARBOUR BLUE',
  'harbo*r blue',
  '*blue',
  'harbour*',
  '*our*',
  '*bl*e*',
  '**blue',
  'harbour**',
  '*o**u*',
  'sw*6204',
  'sw 6204*',
  'a.b',
  'a*b',
  '(deep)*',
  '*) r*',
  'c:\\*\\red',
  '50%*',
  '*_*',
  '*one*two',
  'line*two',
  'a*a*a',
  'a*a*a*a',
  '*ab',
  'ab*ab',
  '*\\*',
  'naïve*',
  '*café',
  '😀*',
  '*smile',
  '[a-z]*',
  '^harbour*',
  '*blue$',
  '*star',
];

describe('wildcard terms', () => {
  it.each(TERMS)('%j matches what the regular expression matched', (term) => {
    const oracle = regexMatcher(term);
    const matcher = textMatcher(term);
    for (const text of TEXTS) expect([text, matcher(text)]).toEqual([text, oracle(text)]);
  });

  // The last two rows nearly match after many stars; a backtracking regular expression would try a
  // huge number of splits before giving up.
  it.each([
    ['*', 'anything', true],
    ['a*', 'a', true],
    ['*a', 'ba', true],
    ['a*b', 'ab', true],
    ['a*b', 'a', false],
    ['a*b*c', 'abbc', true],
    ['a*b*c', 'acb', false],
    ['**********zzq', 'xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxzzr', false],
    ['*a*a*a*a*a*a*b', 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa', false],
  ])('%j against %j is %s', (pattern, text, expected) => {
    expect(wildcardMatch(pattern, text)).toBe(expected);
  });
});
