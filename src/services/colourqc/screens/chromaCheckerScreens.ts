/** The colour-QC stack's screens, one chunk loaded when the stack first opens. */
export { ChromaCheckerAuthGate } from './ChromaCheckerAuthGate';
export { SelectableOptionList } from './SelectableOptionList';
