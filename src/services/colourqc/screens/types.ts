/** The colour-QC stack's routes and their parameters. */
import type { ChromaCheckerId } from '../api/types';

/** A choice of the option list: anything with an id and a title. */
export interface SelectableRecord {
  id: ChromaCheckerId;
  title: string;
}

export type ChromaCheckerStackParamList = {
  Main: { chromaCheckerLogout?: () => unknown; showLogout?: boolean } | undefined;
  SelectableOptionList: {
    options: SelectableRecord[];
    title: string;
    selectedOption?: SelectableRecord;
    onOptionSelected: (option: SelectableRecord) => unknown;
  };
};
