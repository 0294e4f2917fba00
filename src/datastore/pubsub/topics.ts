/**
 * Topic names of the account's publish/subscribe channel. The account's e-mail is one
 * topic level; only the characters that would break or widen it ("/" splits levels,
 * "+" and "#" are wildcards, "%" is the escape itself) are percent-encoded, so
 * ordinary addresses keep the topics other clients use. The broker checks topics
 * with this same module, so both sides always agree.
 */
const SPECIAL = /[%+#/]/g;

/** An account e-mail (or a product-group id) as one topic level. */
export function topicSegment(text: string): string {
  return text.replace(SPECIAL, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
}

export const APPDATA_ROOT = 'appdata';
export const PRODUCT_LIBRARY_ROOT = 'tessolinCloud';

export const topics = {
  /** Filter of the app-data notices of an account. */
  palettesFilter: (email: string): string => `${APPDATA_ROOT}/${topicSegment(email)}/palettes/#`,
  /** Topic of the "sync" notice (its last level is empty; the filter above matches it). */
  palettesTopic: (email: string): string => `${APPDATA_ROOT}/${topicSegment(email)}/palettes/`,
  productGroupsFilter: (email: string): string => `${PRODUCT_LIBRARY_ROOT}/${topicSegment(email)}/productGroups/#`,
  productGroupTopic: (email: string, groupId: string): string =>
    `${PRODUCT_LIBRARY_ROOT}/${topicSegment(email)}/productGroups/${topicSegment(groupId)}`,
};

/** The account level of one of the channel's topics or filters, as written; undefined for any other topic. */
export function accountLevelOf(topic: string): string | undefined {
  const [root, account, family] = topic.split('/');
  if (root === APPDATA_ROOT && family === 'palettes') return account;
  if (root === PRODUCT_LIBRARY_ROOT && family === 'productGroups') return account;
  return undefined;
}

/** Whether a topic or filter lies wholly under the account's own topics. */
export function isOwnTopic(topic: string, email: string): boolean {
  const level = accountLevelOf(topic);
  return level !== undefined && level === topicSegment(email) && topic.split('/').length >= 4;
}

/**
 * The group level of a single product-group topic ("tessolinCloud/<account>/productGroups/<group>",
 * any account, no wildcard); undefined for any other topic. Members of a group notify each
 * other on these, so they are the one kind of topic outside the account's own.
 */
export function productGroupLevelOf(topic: string): string | undefined {
  const levels = topic.split('/');
  if (levels.length !== 4 || levels[0] !== PRODUCT_LIBRARY_ROOT || levels[2] !== 'productGroups') return undefined;
  if (levels.some((level) => level === '' || /[+#]/.test(level))) return undefined;
  return levels[3];
}
