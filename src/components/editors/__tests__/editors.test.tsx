/** The title and notes editors: when they save, and what they report. */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { initTranslations } from '@/i18n';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { EditableText, type EditableTextProps, EditableTitleAndNotes, TitleAndNotesHeader } from '..';

/** An owner that holds the text, as the history rows do. */
function Owner(props: Omit<EditableTextProps, 'text' | 'onChangeText'> & { initial?: string }) {
  // `initial` seeds the state at the first mount only. After that the text changes only through
  // `onChangeText`, so a saved value that matches the typing shows that it went through the owner
  // and back.
  const [text, setText] = useState(props.initial);
  return <EditableText {...props} text={text} onChangeText={setText} />;
}

/**
 * The query returns null instead of throwing when there is no button, so one helper serves both
 * the absence checks and the presses. It is called afresh each time because the button comes and
 * goes with the focus.
 */
const saveButton = () => screen.queryByRole('button', { name: 'Save' });

beforeAll(() => initTranslations());
// A spy without its own implementation still calls the real `dismiss` and only records it. It does
// not stand in for the loss of focus, which the tests fire themselves.
beforeEach(() => jest.spyOn(Keyboard, 'dismiss'));
// Restoring after each test keeps recorded `dismiss` calls from counting in the next one.
afterEach(() => jest.restoreAllMocks());

describe('EditableText', () => {
  it('single line: saves on losing the focus (which "done" brings) and never shows a save button', () => {
    const handleSave = jest.fn();
    renderWithProviders(<Owner handleSave={handleSave} initial="Blue" />);
    const field = screen.getByTestId('editable-text');
    // Focus turns the button on only when `multiLine` is set, so this step must leave a
    // single-line field as it was.
    fireEvent(field, 'focus');
    expect(saveButton()).toBeNull();
    fireEvent.changeText(field, 'Blue wall');
    // `save` closes over the `text` of the latest render. The change has already redrawn the
    // owner, so the blur reports "Blue wall" and not the initial "Blue".
    fireEvent(field, 'blur');
    expect(handleSave).toHaveBeenCalledWith('Blue wall');
    // Firing events does not act out the keyboard's "done" key. These two props are checked
    // instead, since together they are what turns "done" into a loss of focus.
    expect(field.props.returnKeyType).toBe('done');
    expect(field.props.submitBehavior).toBe('blurAndSubmit');
  });

  it('multi-line: the save button while focused; its press hides it, closes the keyboard and saves, and the loss of focus saves again', () => {
    const handleSave = jest.fn();
    renderWithProviders(<Owner multiLine handleSave={handleSave} initial="" />);
    const field = screen.getByTestId('editable-text');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Second coat needed');
    fireEvent.press(saveButton()!);
    expect(saveButton()).toBeNull();
    expect(Keyboard.dismiss).toHaveBeenCalled();
    // The keyboard closing takes the focus away.
    fireEvent(field, 'blur');
    // Comparing the whole call list fixes the number of saves as well as their values: one from
    // the press, one from the blur, both with the same text.
    expect(handleSave.mock.calls).toEqual([['Second coat needed'], ['Second coat needed']]);
  });

  it('without handleSave a save still hides the button and closes the keyboard', () => {
    renderWithProviders(<Owner multiLine initial="x" />);
    const field = screen.getByTestId('editable-text');
    fireEvent(field, 'focus');
    fireEvent.press(saveButton()!);
    expect(saveButton()).toBeNull();
    expect(Keyboard.dismiss).toHaveBeenCalled();
  });

  // Undefined and the empty string must stay distinct on the way to the caller: neither may be
  // turned into the other when nothing was typed.
  it.each([undefined, ''])('a field with text %p shows its placeholder and reports that same value', (initial) => {
    const handleSave = jest.fn();
    renderWithProviders(<Owner handleSave={handleSave} initial={initial} />);
    const field = screen.getByTestId('editable-text');
    expect(field.props.placeholder).toBe('Enter notes here');
    fireEvent(field, 'blur');
    expect(handleSave).toHaveBeenCalledWith(initial);
  });

  it('takes the card colours in the card scheme and the primary ones otherwise, on the card background in both', () => {
    const { theme, rerender } = renderWithProviders(<EditableText text="x" cardScheme />);
    // Both readers are functions so that they look the element up again after the `rerender`
    // below. Flattening merges the style array into one object in which later entries win.
    const frame = () => StyleSheet.flatten(screen.getByTestId('editable-text-frame').props.style);
    const textColour = () => StyleSheet.flatten(screen.getByTestId('editable-text').props.style).color;
    expect(textColour()).toBe(theme.colors.card.content);
    expect(frame()).toMatchObject({
      borderColor: theme.colors.card.border,
      backgroundColor: theme.colors.card.background,
    });
    rerender(<EditableText text="x" />);
    expect(textColour()).toBe(theme.colors.primary.content);
    expect(frame()).toMatchObject({
      borderColor: theme.colors.primary.border,
      backgroundColor: theme.colors.card.background,
    });
  });
});

describe('EditableTitleAndNotes', () => {
  it('saves both held values from either field, the new title with the notes', () => {
    const handleSave = jest.fn();
    renderWithProviders(
      <EditableTitleAndNotes initialTitle="Kitchen" initialNotes="Matt finish" handleSave={handleSave} />,
    );
    // The title is changed but not blurred, so nothing has been saved yet; the new value sits only
    // in the editor's held pair.
    fireEvent.changeText(screen.getByTestId('editable-title'), 'Kitchen wall');
    const notes = screen.getByTestId('editable-notes');
    fireEvent(notes, 'focus');
    // Only the notes field is multi-line, so its button is the single "Save" on the page and the
    // role query stays unambiguous.
    fireEvent.press(saveButton()!);
    expect(handleSave).toHaveBeenLastCalledWith({ title: 'Kitchen wall', notes: 'Matt finish' });
    fireEvent.changeText(notes, 'Satin');
    // The reverse direction: the title's blur must carry "Satin", which was typed into the notes
    // after their last save.
    fireEvent(screen.getByTestId('editable-title'), 'blur');
    expect(handleSave).toHaveBeenLastCalledWith({ title: 'Kitchen wall', notes: 'Satin' });
  });

  it('without initial values saves what was typed and leaves the untouched field missing', () => {
    const handleSave = jest.fn();
    renderWithProviders(<EditableTitleAndNotes handleSave={handleSave} />);
    fireEvent.changeText(screen.getByTestId('editable-notes'), 'Primer first');
    fireEvent(screen.getByTestId('editable-notes'), 'blur');
    // This matcher treats an undefined property and an absent one as equal, so it checks that no
    // title was made up, not that the key exists.
    expect(handleSave).toHaveBeenCalledWith({ title: undefined, notes: 'Primer first' });
  });

  it('ignores initial values given later', () => {
    const handleSave = jest.fn();
    const { rerender } = renderWithProviders(
      <EditableTitleAndNotes initialTitle="A" initialNotes="a" handleSave={handleSave} />,
    );
    // The rerender keeps the same mounted editor, and `useState` and `useRef` read their argument
    // at the first render only, so "A" and "a" stay both on screen and in the save.
    rerender(<EditableTitleAndNotes initialTitle="B" initialNotes="b" handleSave={handleSave} />);
    expect(screen.getByTestId('editable-title').props.value).toBe('A');
    fireEvent(screen.getByTestId('editable-title'), 'blur');
    expect(handleSave).toHaveBeenCalledWith({ title: 'A', notes: 'a' });
  });

  it('labels the title with the given label, by default "Custom Name"', () => {
    const { rerender } = renderWithProviders(<EditableTitleAndNotes />);
    expect(screen.getAllByText('Custom Name').length).toBeGreaterThan(0);
    expect(screen.getByText('Notes')).toBeTruthy();
    rerender(<EditableTitleAndNotes labelForTitle="Folder Name" />);
    expect(screen.getByText('Folder Name')).toBeTruthy();
  });
});

describe('TitleAndNotesHeader', () => {
  it('cuts the title after two lines and never the notes', () => {
    renderWithProviders(<TitleAndNotesHeader title="A very long title" notes="Some notes" />);
    // The limit is read from the props because nothing is laid out in the test; the title's real
    // length plays no part.
    expect(screen.getByText('A very long title').props.numberOfLines).toBe(2);
    expect(screen.getByText('Some notes').props.numberOfLines).toBeUndefined();
  });
});
