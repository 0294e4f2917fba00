/** The save screen's choice of palette across re-reads of the list. */
import { act, renderHook } from '@testing-library/react-native';

import { usePaletteSelection } from '../usePaletteSelection';

/**
 * Every call builds new arrays and new objects, as a re-read of the list would, so a choice can
 * carry over from one list to the next only by its uuid, not by object identity or row number.
 */
const list = (...uuids: string[]) => uuids.map((uuid) => ({ uuid }));
/**
 * The list travels as a prop, so `hook.rerender` swaps it while the same hook instance keeps its
 * state; a second mount would start with no choice at all.
 */
const mount = (palettes: { uuid: string }[]) =>
  renderHook(({ palettes: shown }: { palettes: { uuid: string }[] }) => usePaletteSelection(shown), {
    initialProps: { palettes },
  });

describe('palette selection', () => {
  it('chooses the first palette once, then keeps the chosen uuid when a re-read moves it', () => {
    const hook = mount(list());
    expect(hook.result.current.selected).toBeUndefined();
    hook.rerender({ palettes: list('a', 'b', 'c') });
    expect(hook.result.current.selected).toBe('a');
    act(() => hook.result.current.setSelected('c'));
    // A new palette stands first after the re-read: the choice stays on "c", not on the third row.
    hook.rerender({ palettes: list('new', 'a', 'b', 'c') });
    expect(hook.result.current.selected).toBe('c');
  });

  it('a palette made on the screen is chosen once the list shows it', () => {
    const hook = mount(list());
    // The uuid is handed over while the list is still empty, so the choice has to wait for the
    // re-read that brings the row.
    act(() => hook.result.current.selectCreated('made'));
    hook.rerender({ palettes: list('made') });
    expect(hook.result.current.selected).toBe('made');
    hook.rerender({ palettes: list('made', 'other') });
    act(() => hook.result.current.setSelected('other'));
    // This time another palette is already chosen, and the newly made one must replace it.
    act(() => hook.result.current.selectCreated('second'));
    hook.rerender({ palettes: list('second', 'made', 'other') });
    expect(hook.result.current.selected).toBe('second');
  });

  it('a chosen palette that vanishes leaves none chosen', () => {
    const hook = mount(list('a', 'b'));
    act(() => hook.result.current.setSelected('b'));
    hook.rerender({ palettes: list('a') });
    expect(hook.result.current.selected).toBeUndefined();
    // The list has palettes again, yet the first one, "c", must not be picked: the automatic
    // choice is spent after the first time.
    hook.rerender({ palettes: list('c', 'a') });
    expect(hook.result.current.selected).toBeUndefined();
  });
});
