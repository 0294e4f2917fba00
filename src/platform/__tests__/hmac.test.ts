// The phone form builds HMAC over the native SHA-256; here that digest is node's.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  // The algorithm argument is ignored: whatever is asked for, the answer is SHA-256.
  digest: async (_algorithm: string, data: Uint8Array) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const out = require('node:crypto').createHash('sha256').update(data).digest();
    // A Node buffer can be a view into a larger block of memory, so the slice cuts out just the
    // digest's own 32 bytes. Handing over `out.buffer` whole could add unrelated bytes.
    return out.buffer.slice(out.byteOffset, out.byteOffset + out.byteLength);
  },
}));

const phone = jest.requireActual<typeof import('../hmac')>('../hmac');
const node = jest.requireActual<typeof import('../node/hmac')>('../node/hmac');

const bytes = (hex: string) => Uint8Array.from(Buffer.from(hex, 'hex'));

// RFC 4231 test cases 1, 2 and 6 (a key longer than the hash block).
const VECTORS: [string, Uint8Array, string, string][] = [
  [
    'a short key',
    bytes('0b'.repeat(20)),
    'Hi There',
    'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
  ],
  [
    'a text key',
    new TextEncoder().encode('Jefe'),
    'what do ya want for nothing?',
    '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
  ],
  [
    'a key longer than a block',
    bytes('aa'.repeat(131)),
    'Test Using Larger Than Block-Size Key - Hash Key First',
    '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
  ],
];

describe('HMAC-SHA-256', () => {
  // Both forms are held to the published digest and not merely to each other, so a mistake they
  // share would still show. The 131-byte key exceeds SHA-256's 64-byte block and has to be hashed
  // first; the 20-byte and 4-byte keys are used as they are.
  it.each(VECTORS)('gives the published digest for %s, on phones and in Node', async (_label, key, message, digest) => {
    expect(await phone.hmacSha256Hex(key, message)).toBe(digest);
    expect(await node.hmacSha256Hex(key, message)).toBe(digest);
  });
});
