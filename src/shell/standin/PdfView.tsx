/**
 * Stand-in of the shell's PDF view, for tests of the phone form: it shows the address it was
 * given and never reports the document as loaded, as the shell's view does until it has it.
 */
// The platform text: the shell sits below the kit, whose text it cannot import.
import { Text, View } from 'react-native';

import type { PdfViewProps } from '../types';

export function PdfView({ source }: PdfViewProps) {
  return (
    <View testID="shell-pdf-view" style={{ flex: 1 }}>
      <Text>{source.uri}</Text>
    </View>
  );
}
