/** The text-input alert: OK hands over the held text, Cancel and the back key cancel. */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { TextInputAlert } from '../TextInputAlert';

/**
 * Renders the alert with two mock callbacks and checks which one each way out calls, and with what
 * text. `setup` shows the alert at once and returns the mocks with `show`, which rerenders through
 * the same `ui` builder, so state held inside the alert carries over from one call to the next.
 * Calling `show` without a text falls back to the one given to `setup`, because an undefined
 * argument takes the parameter's default.
 */
function setup(props: { defaultText?: string } = {}) {
  const onOk = jest.fn();
  const onCancel = jest.fn();
  const ui = (isVisible: boolean, defaultText = props.defaultText) => (
    <TextInputAlert
      isVisible={isVisible}
      title="New folder"
      msg="Name it"
      defaultText={defaultText}
      onOk={onOk}
      onCancel={onCancel}
    />
  );
  const view = renderWithProviders(ui(true));
  return { onOk, onCancel, show: (visible: boolean, defaultText?: string) => view.rerender(ui(visible, defaultText)) };
}

describe('TextInputAlert', () => {
  it.each([
    ['the default text', 'Blues', 'Blues'],
    ['the empty text without one', undefined, ''],
  ])('OK without typing passes %s', (_case, defaultText, expected) => {
    const { onOk, onCancel } = setup({ defaultText });
    expect(screen.getByText('New folder')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledWith(expected);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('passes typed text unchanged, blanks and all', () => {
    const { onOk } = setup({ defaultText: 'Blues' });
    fireEvent.changeText(screen.getByTestId('text-input-alert-field'), '  Greens ');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledWith('  Greens ');
  });

  it('Cancel and the back key call onCancel, not onOk', () => {
    const { onOk, onCancel } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The back key has no element to press, so the modal's handler is called directly. It makes
    // the second of the two cancels counted next.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('keeps the typed text across hiding and showing, and a later default text does not reset it', () => {
    const { onOk, show } = setup({ defaultText: 'Blues' });
    fireEvent.changeText(screen.getByTestId('text-input-alert-field'), 'Reds');
    show(false);
    // The field leaves the tree while hidden, so the typed text has to be held outside it.
    expect(screen.queryByTestId('text-input-alert-field')).toBeNull();
    // Both visibility and default text change here; the held 'Reds' must win over the new
    // 'Yellows'.
    show(true, 'Yellows');
    expect(screen.getByTestId('text-input-alert-field').props.value).toBe('Reds');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledWith('Reds');
  });
});
