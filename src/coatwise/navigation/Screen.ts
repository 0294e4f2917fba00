/** The route names of the contractor's own screens; each value is its own name. */
export const Screen = {
  AddColor: 'AddColor',
  AddProject: 'AddProject',
  SearchResults: 'SearchResults',
  ProjectDetails: 'ProjectDetails',
  Projects: 'Projects',
  ProjectColorDetails: 'ProjectColorDetails',
  Connect: 'Connect',
  ScanColor: 'ScanColor',
  ScannedColor: 'ScannedColor',
  Compare: 'Compare',
  CustomMatch: 'CustomMatch',
  Settings: 'Settings',
} as const;
