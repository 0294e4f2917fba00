/** The browser's stand-in for the system alert, drawn by its host. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showSystemAlert, SystemAlertHost } from '../systemAlert.web';

function renderHost() {
  return render(<SystemAlertHost />);
}

// The host's alerts outlive a test: answer whatever a test left open.
afterEach(() => {
  // The test's own host may be gone while its alerts remain, so a fresh one is mounted to show
  // them. The loop looks up the first button again after each press, because a press changes what
  // is on screen.
  renderHost();
  for (let button = screen.queryAllByRole('button')[0]; button; button = screen.queryAllByRole('button')[0])
    fireEvent.press(button);
});

/**
 * Takes the last backdrop in the tree, which belongs to the topmost alert. Hidden elements are
 * included because queries can otherwise skip what accessibility does not see.
 */
const backdrop = () => screen.getAllByTestId('system-alert-backdrop', { includeHiddenElements: true }).at(-1)!;

describe('the browser system alert', () => {
  it('shows title, message and every button in order; a button closes it and runs its action', () => {
    renderHost();
    const one = jest.fn();
    act(() =>
      showSystemAlert('Title', 'The message', [
        { text: 'One', onPress: one },
        { text: 'Two' },
        { text: 'Cancel', style: 'cancel' },
      ]),
    );
    expect(screen.getByText('The message')).toBeTruthy();
    // The cancel button stays where the caller put it, without being moved by its style.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['One', 'Two', 'Cancel']);
    fireEvent.press(screen.getByRole('button', { name: 'One' }));
    expect(one).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Title')).toBeNull();
  });

  it('a tap on the backdrop closes it through onDismiss, unless it is not cancelable', () => {
    renderHost();
    const onDismiss = jest.fn();
    // Both alerts share one `onDismiss`. The single call counted at the end therefore comes from
    // the second alert's backdrop, not from the first one's ignored tap or its OK button.
    act(() => showSystemAlert('Fixed', '', [{ text: 'OK' }], { cancelable: false, onDismiss }));
    fireEvent.press(backdrop());
    expect(screen.getByText('Fixed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    act(() => showSystemAlert('Loose', '', [{ text: 'OK' }], { onDismiss }));
    fireEvent.press(backdrop());
    expect(screen.queryByText('Loose')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a later alert shows above an earlier one; an alert raised before the host mounts waits for it', () => {
    // Raised with no host mounted, so it has to be kept until `renderHost` runs.
    act(() => showSystemAlert('Early', '', [{ text: 'Close early' }]));
    renderHost();
    act(() => showSystemAlert('Later', '', []));
    const titles = screen.getAllByText(/Early|Later/).map((t) => t.props.children);
    expect(titles).toEqual(['Early', 'Later']);
    // Given no buttons, it still has one that closes it.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close early' }));
    expect(screen.queryByText(/Early|Later/)).toBeNull();
  });
});
