/** The pages of the library manager's stack. */
export { CalibrationNotice } from './CalibrationNotice';
export { ProductGroupsPage } from './ProductGroupsPage';
export { ProductsPage } from './ProductsPage';
export { SettingsPage } from './SettingsPage';
export { Welcome } from './Welcome';
