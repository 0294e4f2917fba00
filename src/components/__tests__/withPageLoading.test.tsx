/** The loading wrapper: the loading page first, the screen once the transition is over. */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initTranslations } from '@/i18n';
import { withPageLoading as fromScanningIndex } from '@/sensor/scanning';

import { ScanButtonHelpers, withPageLoading } from '..';

/**
 * A small screen for `withPageLoading` to wrap, drawn with the bare `render` and no providers. The
 * tests follow one order: the first drawing shows only the loading page, `transitionEnds` lets
 * pending work run for 20 ms inside `act`, and then the start callback has run once and the screen
 * is there.
 */
function Details({ title }: { title: string }) {
  return <Text testID="details">{title}</Text>;
}
// The test compares this with `toBe`, so the wrapper has to carry over this very object, not a
// copy.
Details.navigationOptions = { title: 'Details' };

// The transition's end: the loop has gone idle.
const transitionEnds = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => initTranslations());

describe('withPageLoading', () => {
  it('shows the loading page on its first drawing, then the screen with every property, and keeps its header options', async () => {
    const onStart = jest.fn();
    const Wrapped = withPageLoading(Details, onStart);
    expect((Wrapped as { navigationOptions?: unknown }).navigationOptions).toBe(Details.navigationOptions);
    render(<Wrapped title="Palette 1" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('details')).toBeNull();
    expect(onStart).not.toHaveBeenCalled();
    await transitionEnds();
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('details').props.children).toBe('Palette 1');
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('a screen closed before its transition ended never mounts and its start callback never runs', async () => {
    const onStart = jest.fn();
    const Wrapped = withPageLoading(Details, onStart);
    const { unmount } = render(<Wrapped title="gone" />);
    unmount();
    // The wait matters even after unmounting: without it, a callback that was merely late would
    // pass as cancelled.
    await transitionEnds();
    expect(onStart).not.toHaveBeenCalled();
  });

  it('is offered beside the scanning wrappers, and the component index offers the scan-button helpers', () => {
    expect(fromScanningIndex).toBe(withPageLoading);
    // The list is exact, so adding or removing a helper fails here; sorting makes the order of
    // definition irrelevant.
    expect(Object.keys(ScanButtonHelpers).sort()).toEqual(['ButtonTextForConnectionState', 'showScanErrorAlert']);
  });
});
