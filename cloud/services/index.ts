/* Every stand-in service registers itself here; importing this module installs them all. */
export {};
