/* The pager's dots: the current page's dot must stand out from the others and from the page. */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { contrastRatio } from '@/colour-science/contrast';
import { editionFor } from '@/theme/editions';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { PagerDots } from '../lists/HorizontalPager';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getAllByTestId(testID)[0].props.style) as ViewStyle;

describe('PagerDots', () => {
  it.each(['kastell', 'halvard', 'tessolin'] as const)('in %s, the current dot is told apart and shows', (edition) => {
    renderWithProviders(<PagerDots count={5} current={2} size={8} gap={4} currentTestID="now" otherTestID="other" />, {
      edition,
    });
    const page = editionFor(edition).colors.primary.background;
    const now = styleOf('now');
    const other = styleOf('other');
    expect(contrastRatio(String(now.backgroundColor), page)).toBeGreaterThanOrEqual(3);
    const sameFill = now.backgroundColor === other.backgroundColor;
    // Either two fills that differ, or a filled dot among rings.
    expect(sameFill).toBe(false);
    if (other.backgroundColor === 'transparent') expect(other.borderWidth).toBe(1);
  });
});
