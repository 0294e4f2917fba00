/** Test seam: the device's preferred languages, as the platform would report them. */
import * as deviceLanguages from '../deviceLanguages';

export function stubDeviceLanguages(tags: readonly string[]): jest.SpyInstance {
  return jest.spyOn(deviceLanguages, 'readDeviceLanguageTags').mockReturnValue([...tags]);
}
