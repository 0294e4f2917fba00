/** The title and notes editors and their read-only forms. */
export { EditableText, type EditableTextProps } from './EditableText';
export { EditableTitleAndNotes, type EditableTitleAndNotesProps, type TitleAndNotes } from './EditableTitleAndNotes';
export { TitleAndNotesHeader, UneditableNotes } from './TitleAndNotesHeader';
