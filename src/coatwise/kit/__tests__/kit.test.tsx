/*
 * Checks the kit's header geometry, accuracy pointer and photo section. The geometry and pointer
 * cases call plain functions with table values and read the results directly. The photo cases
 * render `ImageSection` as Android, press its buttons by their accessible names and watch the
 * callbacks, with the camera permission replaced by a mock. One of them leaves the shell's
 * launcher unspied and feeds it through `lumetraIntents`. Translations and the live theme are set
 * once before all tests, while spies and the replaced platform are undone after each.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated, Platform } from 'react-native';

import { analytics } from '@/analytics';
import { setLiveTheme } from '@/edition';
import { initTranslations } from '@/i18n';
import { moderateScale, scale, verticalScale } from '@/platform/scaling';
import { IntentLauncher } from '@/shell';
import { lumetraIntents, photoFolder } from '@/shell/standin/IntentLauncher';
import { editionFor } from '@/theme/editions';

import { matchQualityText } from '../../projects/deltaBands';
import { pointerX } from '../AccuracyIndicator';
import { calcAnimVals, headerConstants, sheetGeometry, TITLE_FLOOR_SIZE, titleFit } from '../headerGeometry';
import { ImageSection } from '../ImageSection';

// Jest hoists this call above the imports, so `ImageSection` already receives the mock. The bare
// `jest.fn()` resolves nothing by itself: each test that presses the add tile sets the permission
// answer first.
jest.mock('@/platform/cameraPermission', () => ({ ensureCameraPermission: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const permission = require('@/platform/cameraPermission') as { ensureCameraPermission: jest.Mock };

// The queries below look for English labels such as 'Add Image', which come from the translations,
// so these have to be loaded before the first render.
beforeAll(() => {
  initTranslations();
  setLiveTheme(editionFor('coatwise'));
});
// Also puts back `Platform.OS`, which `renderSection` replaces, so the Android setting does not
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * `__getValue` is internal to Animated and absent from its types, hence the cast. It gives the
 * current number without running an animation.
 */
const read = (v: Animated.AnimatedInterpolation<number>) => (v as unknown as { __getValue(): number }).__getValue();

// The table holds unscaled design numbers. On iOS the scroll distance is 120 - 64 = 56, so offset
// 28 is the halfway stop: the height is still 120 while x and size have reached 50 and 20. The
// sheet moves evenly, to 120 - 28 = 92 with inset 32 + 25 = 57. Offset 200 shows the clamp, and on
// Android the distance is 0, so nothing moves.
describe('collapsing header', () => {
  it.each`
    os           | offset | height | x     | y     | size  | top    | inset
    ${'ios'}     | ${0}   | ${120} | ${12} | ${56} | ${38} | ${120} | ${32}
    ${'ios'}     | ${28}  | ${120} | ${50} | ${56} | ${20} | ${92}  | ${57}
    ${'ios'}     | ${56}  | ${64}  | ${50} | ${27} | ${20} | ${64}  | ${82}
    ${'ios'}     | ${200} | ${64}  | ${50} | ${27} | ${20} | ${64}  | ${82}
    ${'android'} | ${0}   | ${64}  | ${50} | ${27} | ${20} | ${64}  | ${32}
    ${'android'} | ${56}  | ${64}  | ${50} | ${27} | ${20} | ${64}  | ${32}
  `(
    '$os at $offset (h): header $height, title ($x, $y) size $size',
    ({ os, offset, height, x, y, size, top, inset }) => {
      const constants = headerConstants(os);
      const scrollY = new Animated.Value(verticalScale(offset));
      const v = calcAnimVals(scrollY, constants);
      expect(read(v.height)).toBeCloseTo(verticalScale(height));
      expect(read(v.titleXPosition)).toBeCloseTo(scale(x));
      expect(read(v.titleYPosition)).toBeCloseTo(verticalScale(y));
      expect(read(v.titleSize)).toBeCloseTo(moderateScale(size));
      const sheet = sheetGeometry(scrollY, constants);
      expect(read(sheet.top)).toBeCloseTo(verticalScale(top));
      expect(read(sheet.inset)).toBeCloseTo(verticalScale(inset));
    },
  );
});

describe('header title fit', () => {
  const constants = headerConstants('ios');
  const { sizeMax, sizeMin } = constants.titleParams;
  // With the unscaled largest size of 38, a natural width of 388 needs a size of about 32.5 to fit
  // 332, which is above the floor of 14. Four boxes wide, 1328, is still about 489 at the floor,
  // so it takes two lines.
  const box = 332;

  it.each`
    case                             | natural    | lines | shrunk
    ${'unmeasured'}                  | ${0}       | ${1}  | ${false}
    ${'well within the box'}         | ${200}     | ${1}  | ${false}
    ${'a little wider than the box'} | ${388}     | ${1}  | ${true}
    ${'too wide even at the floor'}  | ${box * 4} | ${2}  | ${true}
  `('$case: $lines line(s), shrunk $shrunk', ({ natural, lines, shrunk }) => {
    const fit = titleFit(natural, box, constants);
    expect(fit.lines).toBe(lines);
    // A cap at or above `sizeMax` changes nothing, so only a lower one counts as shrunk; the
    // unmeasured title must not be.
    expect(fit.sizeCap < sizeMax).toBe(shrunk);
    // On one line the shrunk title fits its box; on two it stands at the floor size.
    if (lines === 1) expect((natural * Math.min(fit.sizeCap, sizeMax)) / sizeMax).toBeLessThanOrEqual(box);
    else expect(fit.sizeCap).toBe(TITLE_FLOOR_SIZE);
  });

  it("the cap lowers the large size and leaves the slim bar's smaller size alone", () => {
    // Halfway between the two sizes, 29 unscaled: it lowers the 38 at offset 0 to 29 and leaves
    // the 20 at full scroll as it is.
    const cap = (sizeMax + sizeMin) / 2;
    const at = (offset: number) => read(calcAnimVals(new Animated.Value(offset), constants, cap).titleSize);
    expect(at(0)).toBeCloseTo(cap);
    expect(at(constants.HEADER_SCROLL_DISTANCE)).toBeCloseTo(sizeMin);
    expect(read(calcAnimVals(new Animated.Value(0), constants, TITLE_FLOOR_SIZE).titleSize)).toBeCloseTo(
      TITLE_FLOOR_SIZE,
    );
  });
});

// The expected positions fall on a straight line from 329 at 0 to 26 at 6, 50.5 per unit, rounded
// to whole numbers: 1.5 gives 253.25 and so 253. Past 6 the pointer stays at 26. The titles change
// at other points: 1.5 is still excellent and 2 is already good.
describe('accuracy pointer', () => {
  it.each`
    deltaE | p      | title
    ${0}   | ${329} | ${'EXCELLENT MATCH'}
    ${1}   | ${279} | ${'EXCELLENT MATCH'}
    ${1.5} | ${253} | ${'EXCELLENT MATCH'}
    ${2}   | ${228} | ${'GOOD MATCH'}
    ${3}   | ${178} | ${'GOOD MATCH'}
    ${4.5} | ${102} | ${'USABLE MATCH'}
    ${6}   | ${26}  | ${'UNUSABLE MATCH'}
    ${10}  | ${26}  | ${'UNUSABLE MATCH'}
  `('ΔE $deltaE points at $p', ({ deltaE, p, title }) => {
    expect(pointerX(deltaE)).toBe(p);
    expect(matchQualityText(deltaE)).toBe(title);
  });
});

describe('photo section on Android', () => {
  const photos = [{ uri: 'content://a' }, { uri: 'content://b' }, { uri: 'content://c' }];

  // The platform is replaced before the render and must still be replaced at the press, since
  // `askForPhoto` reads `Platform.OS` when it runs.
  function renderSection() {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onImage = jest.fn();
    const onRemoveImage = jest.fn();
    const events = jest.spyOn(analytics, 'trackEventForCurrentUser');
    render(<ImageSection images={photos} onImage={onImage} onRemoveImage={onRemoveImage} />);
    return { onImage, onRemoveImage, events };
  }

  it.each`
    case                | granted  | answer                      | delivered
    ${'camera refused'} | ${false} | ${undefined}                | ${undefined}
    ${'gave up'}        | ${true}  | ${{ uri: '' }}              | ${undefined}
    ${'source failed'}  | ${true}  | ${new Error('boom')}        | ${undefined}
    ${'photo taken'}    | ${true}  | ${{ uri: 'content://new' }} | ${{ uri: 'content://new' }}
  `('$case', async ({ granted, answer, delivered }) => {
    permission.ensureCameraPermission.mockResolvedValue(granted);
    // An Error in the table stands for a rejected request. The promise is made inside the
    // implementation, so a rejection arises only when the section calls the source and can catch
    // it.
    const source = jest
      .spyOn(IntentLauncher, 'askUserForPhotoSource')
      .mockImplementation(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
    const { onImage, events } = renderSection();
    fireEvent.press(screen.getByRole('button', { name: 'Add Image' }));
    // The add button is disabled while a request runs, so its being enabled again marks the end of
    // the attempt. Without this wait, the "not called" checks could pass before the request had
    // settled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add Image' })).not.toBeDisabled());
    expect(events).toHaveBeenCalledWith('add-image-button-pressed');
    if (granted) expect(source).toHaveBeenCalledWith({ dialog_title: 'Add Image' });
    else expect(source).not.toHaveBeenCalled();
    if (delivered) expect(onImage).toHaveBeenCalledWith(delivered);
    else expect(onImage).not.toHaveBeenCalled();
  });

  it('through the shell: a picked photo is delivered with its kept path, giving up delivers nothing', async () => {
    permission.ensureCameraPermission.mockResolvedValue(true);
    // One entry per press, in order: the first request is given up, the second returns a photo.
    // The single `onImage` call expected below therefore belongs to the second press.
    lumetraIntents.photoPicks = [null, { bytes: new Uint8Array([0xff, 0xd8]), type: 'image/jpeg' }];
    const { onImage } = renderSection();
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Add Image' }));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Add Image' })).not.toBeDisabled());
    }
    expect(onImage).toHaveBeenCalledTimes(1);
    expect(onImage).toHaveBeenCalledWith({ uri: expect.stringMatching(new RegExp(`^${photoFolder()}/\\w+\\.jpg$`)) });
    // Comparing only the last two entries keeps requests recorded earlier out of the check.
    expect(lumetraIntents.photoSourceRequests.slice(-2)).toEqual([
      { dialog_title: 'Add Image' },
      { dialog_title: 'Add Image' },
    ]);
  });

  it('removes by the badge without opening the viewer, and opens the viewer on a photo', () => {
    const { onRemoveImage } = renderSection();
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 2' }));
    expect(onRemoveImage).toHaveBeenCalledWith('content://b');
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Photo 3' }));
    expect(screen.getByTestId('photo-viewer')).toBeTruthy();
  });

  it('shows only photos without the callbacks', () => {
    // Rendered directly, since `renderSection` would pass both callbacks.
    render(<ImageSection images={photos} />);
    expect(screen.queryByRole('button', { name: 'Add Image' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Remove photo/ })).toBeNull();
    expect(screen.getAllByRole('imagebutton')).toHaveLength(3);
  });
});
