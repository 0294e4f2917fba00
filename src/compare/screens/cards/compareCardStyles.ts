/** Layout pieces that the compare pager cards, the compare page and its basic mode share. */
import { StyleSheet } from 'react-native';

import { scale, verticalScale } from '@/platform/scaling';

export const BOTTOM_PAGER_HEIGHT = verticalScale(160);

export const compareCardStyles = StyleSheet.create({
  colorDetailItemStyle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: scale(6),
    paddingHorizontal: scale(6),
    paddingBottom: scale(12),
  },
  cardBox: { width: '95%', flex: 1, alignSelf: 'center' },
  PagerCard: {
    flex: 1,
    borderRadius: scale(8),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  MainPart: { flex: 1 },
  BottomPagerWrapper: { height: BOTTOM_PAGER_HEIGHT },
  Buttons: { flexDirection: 'row', paddingHorizontal: scale(6), paddingBottom: scale(8) },
  ButtonWrapper: { flex: 1, height: verticalScale(44), paddingHorizontal: scale(6) },
  table: { width: '95%', flex: 1, flexDirection: 'row', justifyContent: 'center' },
  HeaderColumn: { justifyContent: 'space-evenly' },
  Column: { flex: 1, maxWidth: scale(90), justifyContent: 'space-evenly' },
  // Every cell of a column takes an equal share of its height, so the cells of a row line up across
  // the columns whatever their text sizes, and a blank cell keeps its row's place.
  CellContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  TopHeaderCell: { fontWeight: '400', textAlign: 'center' },
  LeftHeaderCell: { fontWeight: '400', textAlign: 'right' },
  Cell: { fontWeight: 'bold', textAlign: 'center' },
  CSTextHeader: { textAlign: 'center', marginBottom: scale(6) },
  // The columns stretch to the tallest, each cell takes an equal share of it: the rows line up
  // across the columns, a blank cell keeping its row's place.
  CSTable: { flexDirection: 'row', justifyContent: 'space-around', width: '95%' },
  CSColumn: { maxWidth: scale(110), alignItems: 'center', justifyContent: 'space-evenly' },
  CSCell: { flex: 1 },
  CSLeftHeader: { textAlign: 'right' },
  titled: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
