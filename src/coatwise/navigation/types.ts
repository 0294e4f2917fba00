/** The contractor frame's param lists. Project screens pass records to one another. */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AuthStackParamList, ModalRoutesParamList } from '@/app/navigation/types';
import type { ColorProduct, Project, ProjectColor } from '@/coatwise/projects';
import type { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import type { ColorReading } from '@/sensor/readings/ColorReading';
import type { ColorFormulationResponse } from '@/services/formulation/types';

/** The scan wrapped as a product chip with colour index 0; the custom match sets its `device_model`. */
export interface CustomMatchWrapper {
  selectedColor(): unknown;
  device_model?: string;
}

export type ProjectsStackParamList = {
  Projects: undefined;
  AddProject: { project?: Project } | undefined;
  ProjectDetails: { project: Project };
  ProjectColorDetails: {
    project: Project;
    projectColor?: ProjectColor;
    productWrapper?: ProductWithSelectedColor<ColorProduct>;
    colorReading?: ColorReading;
    formulationResult?: ColorFormulationResponse;
    editable?: boolean;
  };
  AddColor: { project: Project };
  SearchResults: { project: Project; textTerm?: string; colorReading?: ColorReading };
  ScanColor: { project: Project };
  ScannedColor: { project: Project; colorReading: ColorReading };
  CustomMatch: { project: Project; wrapper: CustomMatchWrapper; colorReading: ColorReading };
  Compare: { project?: Project; projectColor?: ProjectColor } | undefined;
};

export type ContractorSettingsStackParamList = {
  SettingsHome: undefined;
  [list: string]: object | undefined;
};

export type ContractorRootStackParamList = {
  AuthCheckScreen: undefined;
  Login: NavigatorScreenParams<AuthStackParamList> | undefined;
  Main: NavigatorScreenParams<ProjectsStackParamList> | undefined;
} & Omit<ModalRoutesParamList, 'Settings'> & {
    Settings: NavigatorScreenParams<ContractorSettingsStackParamList> | undefined;
    Compare: { project?: Project; projectColor?: ProjectColor } | undefined;
  };

export type ContractorDrawerParamList = {
  Home: NavigatorScreenParams<ContractorRootStackParamList> | undefined;
};
