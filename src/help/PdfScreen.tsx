/** The screen of the route "PDF": the document named by the route's parameters, across the whole screen. */
import { StyleSheet, View } from 'react-native';

import type { PdfResourceType } from './pdfResource';
import { PdfViewer } from './PdfViewer';

export interface PdfRouteParams {
  resource: string;
  resourceType: PdfResourceType;
}

/** The route's header title. */
export const PDF_SCREEN_TITLE = 'Viewing PDF';

export function PdfScreen({ route }: { route: { params?: Partial<PdfRouteParams> } }) {
  const { resource = '', resourceType = 'url' } = route.params ?? {};
  return (
    <View style={styles.page}>
      <PdfViewer resource={resource} resourceType={resourceType} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export default PdfScreen;
