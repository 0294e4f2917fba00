import { kvStore } from '@/platform/kvStore';

import { sdkConsole } from '../sdkConsole';
import { resetSdkStandin, restoreSdkStandinSettings, TessolinColor } from '../TessolinColor';

const start = (package_id: number) =>
  TessolinColor.start({ device_api_key: 'k', session_token: 't', subscription_id: 1, platform_id: 'p', package_id });

beforeEach(async () => {
  await kvStore.clear();
  resetSdkStandin();
});

describe('the SDK stand-in from the console', () => {
  it('answers inspirations per package, and keeps them for the next run', async () => {
    await sdkConsole.setInspirations(1001, true);
    expect(await start(1001)).toEqual({ has_inspirations: true });
    expect(await start(1002)).toEqual({ has_inspirations: false });

    // A reload: the stand-in's memory is gone, the stored answers come back before the first start.
    resetSdkStandin();
    // Not awaited, so the start below has to wait for the restore itself; answering from the
    // emptied memory would give false for 1001.
    void restoreSdkStandinSettings();
    expect(await start(1001)).toEqual({ has_inspirations: true });
  });

  it('asks the engine about the product download until told otherwise, and fails the next start on request', async () => {
    expect(sdkConsole.state().downloadRequired).toBe('engine');
    sdkConsole.setDownloadRequired(false);
    expect(await TessolinColor.isDownloadRequired()).toEqual({ should_update: false });
    sdkConsole.setDownloadRequired(true);
    expect(await TessolinColor.isDownloadRequired()).toEqual({ should_update: true });
    // The failure is used up by one start: the first rejects, the second answers normally.
    sdkConsole.failNextStart('9002', 'no');
    await expect(start(1001)).rejects.toEqual({ code: '9002', message: 'no' });
    await expect(start(1001)).resolves.toEqual({ has_inspirations: false });
  });
});
