/*
 * Presses the add-image button under each platform and checks which picture source is asked and
 * what reaches `onImage`. On Android the answers come from the `photoPicks` queue of
 * `lumetraIntents`, and each request is noted in `photoSourceRequests`; on iOS they come from the
 * mocked `pickPhoto`. Clearing the mocks before each test does not empty that request list, so the
 * checks look at its last entries or compare it with a length noted earlier.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { initTranslations } from '@/i18n';
import { pickPhoto } from '@/platform/imagePicker';
import { lumetraIntents, photoFolder } from '@/shell/standin/IntentLauncher';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { AddImageButton } from '../AddImageButton';

// The system picker is native; its own scaling and keeping are tested with the picker.
jest.mock('@/platform/imagePicker', () => ({
  ...jest.requireActual('@/platform/imagePicker'),
  pickPhoto: jest.fn(),
}));
const pickPhotoMock = pickPhoto as jest.MockedFunction<typeof pickPhoto>;

beforeAll(() => initTranslations());
beforeEach(() => jest.clearAllMocks());

describe('add-image button', () => {
  it('on Android hands on the shell-kept picture, and nothing when the user gives up or picks no picture', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    lumetraIntents.photoPicks = [null, { bytes, type: 'application/pdf' }, { bytes, type: 'image/png' }];
    const onImage = jest.fn();
    renderWithProviders(<AddImageButton onImage={onImage} />);
    // One press takes one queued pick, so the queue shrinks to 2, 1 and 0. Waiting for that length
    // keeps a press from starting before the one ahead of it has taken its answer.
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByTestId('add-image-button'));
      await waitFor(() => expect(lumetraIntents.photoPicks).toHaveLength(2 - i));
    }
    // Of null, a PDF and a PNG only the PNG may come through, hence one call for three presses.
    await waitFor(() => expect(onImage).toHaveBeenCalledTimes(1));
    expect(onImage).toHaveBeenCalledWith({ uri: expect.stringMatching(new RegExp(`^${photoFolder()}/\\w+\\.png$`)) });
    expect(lumetraIntents.photoSourceRequests.slice(-3)).toEqual(Array(3).fill({ dialog_title: 'Add Image' }));
    expect(pickPhotoMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a photo under file:///var', { uri: 'file:///var/mobile/x.jpg' }, '/private/var/mobile/x.jpg'],
    ['a photo kept under a plain path', { uri: '/data/images/ab12.jpg' }, '/data/images/ab12.jpg'],
    ['a cancel', null, undefined],
  ])('on iOS takes the platform picker: %s', async (_case, picked, stored) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Noted before the press because the Android case may already have added requests; an
    // unchanged length at the end shows that the shell was not asked.
    const asked = lumetraIntents.photoSourceRequests.length;
    pickPhotoMock.mockResolvedValueOnce(picked);
    const onImage = jest.fn();
    renderWithProviders(<AddImageButton onImage={onImage} />);
    fireEvent.press(screen.getByTestId('add-image-button'));
    await waitFor(() => expect(pickPhotoMock).toHaveBeenCalledWith({ title: 'Add Image' }));
    if (stored) await waitFor(() => expect(onImage).toHaveBeenCalledWith({ uri: stored }));
    else {
      // The picker has answered once its promise settles; nothing follows a cancel.
      await waitFor(() => expect(pickPhotoMock.mock.results[0]?.value).resolves.toBeNull());
      expect(onImage).not.toHaveBeenCalled();
    }
    expect(lumetraIntents.photoSourceRequests).toHaveLength(asked);
  });
});
