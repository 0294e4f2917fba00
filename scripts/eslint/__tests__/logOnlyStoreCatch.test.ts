/*
 * Runs the rule over short code strings: a `valid` one must give no report, and an `invalid` one
 * must give just the messages it lists. The passing cases show handlers that do more than log, a
 * failed read, and a `try` without a store write. The failing ones cover each shape the rule looks
 * at: `.catch`, the second argument of `.then`, a bare `logger.warn` passed as the handler, and
 * `try`/`catch`.
 */
import { RuleTester } from 'eslint';

import logOnlyStoreCatch from '../logOnlyStoreCatch.cjs';

/**
 * The `try` snippets that await outside a function need both settings: top-level await parses only
 * in a module, from ES2022 on.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// RuleTester writes its own describe and it blocks: one per case.
tester.run('log-only-store-catch', logOnlyStoreCatch, {
  valid: [
    "store.insertOrReplace(scan).catch((error) => reportFailedWrite('Scan notes not saved', error));",
    "store.insert(palette).then(done, (error) => { selectCreated(undefined); reportFailedWrite('x', error); });",
    // A read that fails may be logged: nothing the user made is lost.
    "store.getAll().catch((error) => logger.warn('not read', { error }));",
    "try { await store.markAsDeleted([item]); } catch (error) { reportFailedWrite('not deleted', error); }",
    "try { await search(term); } catch (error) { logger.warn('search failed', { error }); }",
  ],
  invalid: [
    {
      code: "DataStore.scanStore?.insertOrReplace(scan).catch((error) => logger.warn('Scan notes not saved', { error }));",
      errors: [{ messageId: 'logOnly' }],
    },
    { code: 'store.insert({ scans }).catch(logger.warn);', errors: [{ messageId: 'logOnly' }] },
    {
      code: "store.markAllAsDeleted().then(() => setIsEditing(false), function (error) { logger.warn('kept', { error }); });",
      errors: [{ messageId: 'logOnly' }],
    },
    {
      code: "async function save() { try { await items.move(item, source); } catch (error) { logger.error('not moved', { error }); } }",
      errors: [{ messageId: 'logOnly' }],
    },
  ],
});
