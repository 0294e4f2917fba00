/** The contractor frame's param lists. Project screens pass records to one another. */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AuthStackParamList, ModalRoutesParamList, SettingsStackParamList } from '@/app/navigation/types';
import type { ColorProduct, Project, ProjectColor } from '@/coatwise/projects';
import type { HasColors, ProductWithSelectedColor, SelectedColour } from '@/match/ProductWithSelectedColor';
import type { ColorReading } from '@/sensor/readings/ColorReading';
import type { ColorFormulationResponse } from '@/services/formulation/types';

/**
 * The scan wrapped as a product chip with colour index 0: the custom match sets its
 * `device_model` for the prediction and hands it on to the colour's editor as its chip.
 */
export type CustomMatchWrapper = ProductWithSelectedColor<ColorReading> & { device_model?: string };

/** A colour on the compare page: a chip or a reading, with its selected colour. */
export interface CompareWrapper {
  product?: HasColors | null;
  selectedColor(): SelectedColour | undefined;
}

/** Without a standard the page is a free comparison; with one, the verification of the colour named by uuid. */
export interface VerificationParams {
  inspection?: { standardWrapper?: CompareWrapper; sampleWrapper?: CompareWrapper | null };
  projectColorUUID?: string;
  title?: string;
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
  Compare: VerificationParams | undefined;
};

/** The contractor settings stack: the settings page, its lists and the account page. */
export type ContractorSettingsStackParamList = Pick<
  SettingsStackParamList,
  'SettingsPage' | 'SingleSelectionSetting' | 'AccountDetail'
>;

export type ContractorRootStackParamList = {
  AuthCheckScreen: undefined;
  Login: NavigatorScreenParams<AuthStackParamList> | undefined;
  Main: NavigatorScreenParams<ProjectsStackParamList> | undefined;
} & Omit<ModalRoutesParamList, 'Settings'> & {
    Settings: NavigatorScreenParams<ContractorSettingsStackParamList> | undefined;
    Compare: VerificationParams | undefined;
  };

export type ContractorDrawerParamList = {
  Home: NavigatorScreenParams<ContractorRootStackParamList> | undefined;
};
