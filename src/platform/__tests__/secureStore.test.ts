/*
 * Holds the phone's store and the Node form that replaces it in tests to the same key rule, so a
 * key the phone would refuse also fails under Jest. Both get the same bad keys through reading,
 * writing and deleting; the round trip of a value then runs on the Node form.
 */
import { secureStore as nodeForm } from '@/platform/secureStore';

// The phone's own form: jest/setup.ts puts the Node form in its place for every other test.
const { secureStore: phoneForm } =
  jest.requireActual<typeof import('@/platform/secureStore')>('@/platform/secureStore');

describe('secure store keys', () => {
  const forms = [
    ['phone', phoneForm],
    ['Node', nodeForm],
  ] as const;

  describe.each(forms)('the %s form', (_name, store) => {
    it.each(['current user', 'a/b', 'email:pw', '', 'pässword'])(
      'rejects the key %p, whatever the call',
      async (key) => {
        const calls = [() => store.getItem(key), () => store.setItem(key, 'secret'), () => store.deleteItem(key)];
        for (const call of calls) {
          let result: Promise<unknown> | undefined;
          // A bad key must come back as a rejected promise, not as an exception thrown by the call
          // itself, which a caller's `.catch` would miss. Keeping the calls as functions lets the
          // two be told apart.
          expect(() => (result = call())).not.toThrow();
          await expect(result).rejects.toThrow(`Invalid secure-store key "${key}"`);
        }
      },
    );
  });

  it('keeps, reads and forgets a value under a key the phone takes', async () => {
    // This key shows what is allowed beside letters and digits: dot, hyphen and underscore.
    await nodeForm.setItem('chroma.checker-login_1', 'p@ss word');
    expect(await nodeForm.getItem('chroma.checker-login_1')).toBe('p@ss word');
    await nodeForm.deleteItem('chroma.checker-login_1');
    expect(await nodeForm.getItem('chroma.checker-login_1')).toBeNull();
  });
});
