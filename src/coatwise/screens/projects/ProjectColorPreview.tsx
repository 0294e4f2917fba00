/** One colour row of a project: swatch, display lines and the verification icon; without a colour, the invitation row. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, type ReactElement, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CardItemBottomBorder, CardText, shadowed, subtleCardBorder } from '@/coatwise/kit';
import type { ProjectColor } from '@/coatwise/projects';
import { type StatusIcon, verificationStatus } from '@/coatwise/projects/inspectionStatus';
import { statusIconColor } from '@/coatwise/projects/statusIconColor';
import { accessibleName, LineEnd } from '@/components/accessibleName';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { moderateScale, scale, verticalScale } from '@/platform/scaling';
import { useDeltaEType, useIlluminantAndObserver } from '@/state';
import { useTheme } from '@/theme/useTheme';

/** The column title over a colour's verification mark (the contractor edition shows its texts in English). */
const VERIFICATION = 'Verification';
/**
 * The Record type makes the compiler demand a glyph for each status icon, so a new icon cannot be
 * added without one.
 */
const GLYPH: Record<StatusIcon, 'minus' | 'check' | 'times'> = { dash: 'minus', check: 'check', cross: 'times' };

/** Worked out once per record and colour settings; a settings change redraws every row. */
export function InspectionStatus({ color }: { color: ProjectColor }): ReactElement {
  const { colors } = useTheme();
  const [illuminant, observer] = useIlluminantAndObserver();
  const deltaEType = useDeltaEType();
  // The memo compares the colour by reference. A record changed in place would keep its old
  // status, so an updated colour has to arrive as a new object.
  const status = useMemo(
    () => verificationStatus(color, illuminant, observer, deltaEType),
    [color, illuminant, observer, deltaEType],
  );
  // A status without a tint falls back to the subtle card colour. The accessibility label carries
  // this value as it is, while the glyph is drawn in what statusIconColor makes of it.
  const tint = status.tint ?? colors.card.contentSubtle;
  return (
    <View style={styles.statusBox} testID={`verification-${status.icon}`} accessibilityLabel={`${status.icon} ${tint}`}>
      <FontAwesome name={GLYPH[status.icon]} size={scale(24)} color={statusIconColor(tint, colors.card)} />
    </View>
  );
}

/**
 * An empty hex counts as missing, because of the || operator, and gives the grey #cccccc. The
 * invitation row relies on this by passing no hex at all.
 */
function Swatch({ hex }: { hex?: string }): ReactElement {
  return (
    <View
      testID="color-swatch"
      style={[styles.swatch, subtleCardBorder(), shadowed(), { backgroundColor: hex || '#cccccc' }]}
    />
  );
}

/**
 * Both kinds of row pass their press to the same onPress, so the parent decides what it means. The
 * theme hook stays above the early return, because hooks must run in the same order whether or not
 * there is a colour.
 */
function ProjectColorPreviewBody({ color, onPress }: { color?: ProjectColor; onPress: () => void }): ReactElement {
  const { colors, textSizes } = useTheme();
  if (!color) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibleName(
          strings.coatwise.no_project_colors_header_1,
          strings.coatwise.no_project_colors_header_2,
        )}
        onPress={onPress}
        style={styles.row}
      >
        <Swatch />
        <View style={styles.texts}>
          <CardText size={moderateScale(18)} weight="600">
            {strings.coatwise.no_project_colors_header_1}
            <LineEnd />
          </CardText>
          <CardText size={moderateScale(16)} weight="300">
            {strings.coatwise.no_project_colors_header_2}
          </CardText>
        </View>
      </TouchableOpacity>
    );
  }
  // The first display line becomes the bold title and the others follow as lighter lines: three
  // strings give one title and two lines below it. With no strings at all the title is empty and
  // the accessible name starts with the preview hex instead.
  const [first, ...rest] = color.displayStrings;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibleName(first ?? color.previewHex, ...rest, VERIFICATION)}
      testID="project-color-row"
      onPress={onPress}
      style={styles.row}
    >
      <Swatch hex={color.previewHex} />
      <View style={styles.texts}>
        <CardText numberOfLines={1} size={moderateScale(18)} weight="600">
          {first ?? ''}
          <LineEnd />
        </CardText>
        {rest.map((line, i) => (
          <CardText key={`${i}-${line}`} numberOfLines={3} size={moderateScale(16)} weight="300" style={styles.line}>
            {line}
            <LineEnd />
          </CardText>
        ))}
      </View>
      <View style={styles.verification}>
        <Text style={{ color: colors.card.content, fontSize: textSizes.medium, fontWeight: '300' }}>
          {VERIFICATION}
        </Text>
        <InspectionStatus color={color} />
      </View>
      <CardItemBottomBorder />
    </TouchableOpacity>
  );
}

/**
 * The memo skips a row only while both colour and onPress are the same references. A parent that
 * passes a new function draws the row again, but the status inside is then still taken from its
 * own memo. Changed colour settings get past this memo, since InspectionStatus reads them through
 * hooks.
 */
export const ProjectColorPreview = memo(ProjectColorPreviewBody);

/**
 * The swatch takes a quarter of the row's width and the aspect ratio makes it square. The
 * verification column has a fixed width, so the marks line up from row to row, and the texts fill
 * what is left. The row has a minimum height only, so long lines can make it taller.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: verticalScale(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(8),
  },
  swatch: { width: '25%', aspectRatio: 1, borderRadius: scale(16) },
  texts: { flex: 1, marginLeft: scale(14) },
  line: { marginBottom: 12 },
  verification: { width: scale(65), alignItems: 'center' },
  statusBox: { width: scale(28), height: scale(28), alignItems: 'center', justifyContent: 'center', marginTop: 4 },
});
