/**
 * Settings of the stand-in colour-QC service: the operators it accepts. Dummy values live
 * in `settings.json` (the demo login among them); `CLOUD_COLOURQC_SETTINGS` may name
 * another JSON file whose fields replace them.
 */
import { loadSettings } from '../../settingsFile';
import defaults from './settings.json';

export interface OperatorLogin {
  accountname: string;
  operatorname: string;
  password: string;
}

export interface ColourQCServiceSettings {
  /** The login a person trying the app uses; its account holds the seeded products. */
  demoLogin: OperatorLogin;
  /** Further operators, of the demo account or of others. */
  operators: OperatorLogin[];
}

export const colourQCServiceSettings: ColourQCServiceSettings = loadSettings<ColourQCServiceSettings>(
  defaults,
  'CLOUD_COLOURQC_SETTINGS',
);
