import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initTranslations } from '@/i18n';
import { lumetraIntents, photoFolder } from '@/shell/standin/IntentLauncher';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { AddImageButton } from '../AddImageButton';

beforeAll(() => initTranslations());

describe('add-image button', () => {
  it('hands on the kept picture and nothing when the user gives up or picks no picture', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    lumetraIntents.photoPicks = [null, { bytes, type: 'application/pdf' }, { bytes, type: 'image/png' }];
    const onImage = jest.fn();
    renderWithProviders(<AddImageButton onImage={onImage} />);
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByTestId('add-image-button'));
      await waitFor(() => expect(lumetraIntents.photoPicks).toHaveLength(2 - i));
    }
    await waitFor(() => expect(onImage).toHaveBeenCalledTimes(1));
    expect(onImage).toHaveBeenCalledWith({ uri: expect.stringMatching(new RegExp(`^${photoFolder()}/\\w+\\.png$`)) });
    expect(lumetraIntents.photoSourceRequests.slice(-3)).toEqual(Array(3).fill({ dialog_title: 'Add Image' }));
  });
});
