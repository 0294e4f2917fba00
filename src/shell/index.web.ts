/* Browser: the stand-ins of the native shell. */
export * from './types';
export * from './standin';
