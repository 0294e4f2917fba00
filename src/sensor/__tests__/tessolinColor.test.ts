/** The SDK object: the device identifier and the start options. */
import { config } from '@/account/config';
import { kvStore } from '@/platform/kvStore';
import { NO_ACTIVE_SUBSCRIPTION, sdkStartOptionsFor } from '@/sensor/sdkStartOptions';
import { TessolinColorSdk } from '@/sensor/TessolinColor';
import { resetSdkStandin, sdkStandin, TessolinColor as NativeStandin } from '@/shell/standin';

// Both the simulated SDK and the key-value store outlive a single test, so each test starts by
// clearing them.
beforeEach(async () => {
  resetSdkStandin();
  await kvStore.clear();
});

/**
 * setImmediate fires after the pending promise callbacks have run, so the lookup begun in the SDK
 * constructor has been handled by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('deviceUUID', () => {
  it('is unset until the native answer arrives, then kept; the same installation keeps its identifier', async () => {
    const sdk = new TessolinColorSdk(NativeStandin);
    expect(sdk.deviceUUID).toBeUndefined();
    await settle();
    expect(sdk.deviceUUID).toMatch(/^[\w-]{20,}$/);
    // Only the SDK simulation is reset here, not kvStore, and a new object still reports the same
    // identifier.
    resetSdkStandin();
    const again = new TessolinColorSdk(NativeStandin);
    await settle();
    expect(again.deviceUUID).toBe(sdk.deviceUUID);
  });

  // The constructor's lookup swallows the failure, so callers must be ready for deviceUUID to stay
  // undefined.
  it('a failing answer leaves it unset', async () => {
    const sdk = new TessolinColorSdk({ ...NativeStandin, getDeviceUUID: () => Promise.reject(new Error('no SDK')) });
    await settle();
    expect(sdk.deviceUUID).toBeUndefined();
  });
});

describe('start', () => {
  const account = { session_token: 'session-1', active_subscription: { id: 41, package_id: 7 } };

  // The options builder throws synchronously, before anything reaches the native side.
  it('without an active package there is no start: "no active subscription"', () => {
    expect(() => sdkStartOptionsFor({ session_token: 's' })).toThrow(NO_ACTIVE_SUBSCRIPTION);
  });

  it("forwards the account's options and gives the native answer unchanged", async () => {
    // Keyed by the package id as text; the account's package 7 therefore makes the native answer
    // has_inspirations true.
    sdkStandin.inspirationsByPackage['7'] = true;
    const options = sdkStartOptionsFor(account);
    expect(options).toEqual({
      device_api_key: config.b2_access_key,
      session_token: 'session-1',
      subscription_id: 41,
      platform_id: config.platform_id,
      package_id: 7,
      endpoints: { archive_mirrors: config.server.sub_size_endpoints, online_base_url: config.tqBaseURL },
    });
    await expect(new TessolinColorSdk(NativeStandin).start(options)).resolves.toEqual({ has_inspirations: true });
    expect(sdkStandin.started).toEqual(options);
  });

  // Here the refusal comes from the native start as a rejected promise with a code, unlike the
  // exception from sdkStartOptionsFor. Only session_token differs from the accepted options above.
  it('a start with missing options fails with "9002"', async () => {
    await expect(
      new TessolinColorSdk(NativeStandin).start({ ...sdkStartOptionsFor(account), session_token: '' }),
    ).rejects.toMatchObject({ code: '9002' });
  });
});
