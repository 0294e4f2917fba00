/* The library lists' orders and option pills, and the colour grid of a product preview. */
import { fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { type SortDirection, type SortOption, sortRecords } from '../../sorting';
import { ProductPreview } from '../ProductPreview';
import { SortBar } from '../sortBar';

const group = (dbid: string, name: string, updated_at = '2026-01-01T00:00:00.000Z') => ({ dbid, name, updated_at });

describe('ordering the libraries', () => {
  // The ids give the input order, and ids 1 and 3 share a name so that ties can be told apart in
  // the result.
  const groups = [
    group('1', 'apple', '2026-03-01T10:00:00.000Z'),
    group('2', 'Zebra', '2026-01-01T10:00:00.000Z'),
    group('3', 'apple', '2026-02-01T10:00:00.000Z'),
    group('4', 'Birch', '2026-04-01T10:00:00.000Z'),
  ];
  const ids = (list: { dbid: string }[]) => list.map((g) => g.dbid).join('');

  // Descending is not the ascending result reversed: that would turn '4213' into '3124' and swap
  // the two equal names, while '1324' keeps 1 ahead of 3. The times are ISO strings of one format,
  // so their text order is also their time order.
  it.each([
    // Capitals come first, and the two "apple" libraries keep their order both ways.
    ['name', 'ascending', '4213'],
    ['name', 'descending', '1324'],
    ['updated_at', 'descending', '4132'],
    ['updated_at', 'ascending', '2314'],
  ] as const)('by %s %s', (value, direction, expected) => {
    expect(ids(sortRecords(groups, { value, direction }))).toBe(expected);
    // The input still reads 1234 afterwards: sorting returns a new list and leaves the caller's
    // array alone.
    expect(ids(groups)).toBe('1234');
  });
});

describe('the sort bar', () => {
  /** A page holding its own option list and sort, as the pages do. */
  function Page({ items }: { items: SortOption[] }): ReactElement {
    // Begins with the first option, descending. The bar gets its sort from here and reports
    // choices back through handleSort, so the direction seen in the tests has made a full round
    // trip through this state.
    const [sort, setSort] = useState<{ value: string; direction: SortDirection }>({
      value: items[0].value,
      direction: 'descending',
    });
    return (
      <SortBar
        items={items}
        sortableValue={sort.value}
        sortDirection={sort.direction}
        handleSort={(value, direction) => setSort({ value, direction })}
      />
    );
  }
  // Gives the option values in display order. The same testID appears on a component and on its
  // native element, so repeats are dropped after the prefix is cut off.
  const pills = () =>
    screen.root
      .findAll((n) => typeof n.props.testID === 'string' && n.props.testID.startsWith('sort-option-'))
      .map((n) => (n.props.testID as string).slice('sort-option-'.length))
      .filter((v, i, all) => all.indexOf(v) === i);

  it('brings each choice to the front and keeps the others in order', () => {
    const items: SortOption[] = [
      { value: 'updated_at', name: 'Last Modification' },
      { value: 'name', name: 'Product Name' },
      { value: 'code', name: 'Product Code' },
      { value: 'vendor_order', name: 'Vendor Order' },
    ];
    renderWithProviders(<Page items={items} />, { edition: 'tessolinColor' });
    fireEvent.press(screen.getByLabelText('Product Code'));
    fireEvent.press(screen.getByLabelText('Vendor Order'));
    // Traced from updated_at, name, code, vendor_order: choosing code gives code, updated_at,
    // name, vendor_order, and choosing vendor_order then moves it ahead of code. The two options
    // never chosen keep their order throughout.
    expect(pills()).toEqual(['vendor_order', 'code', 'updated_at', 'name']);
  });

  it('flips the direction, and keeps it when the chosen option is pressed again', () => {
    const items: SortOption[] = [
      { value: 'updated_at', name: 'Last Modification' },
      { value: 'name', name: 'Library Name' },
    ];
    renderWithProviders(<Page items={items} />, { edition: 'tessolinColor' });
    // The direction is read from the accessibility label, and looked up on each call so that it
    // reflects the latest render.
    const direction = () => screen.getByTestId('sort-direction').props.accessibilityLabel as string;
    fireEvent.press(screen.getByTestId('sort-direction'));
    expect(direction()).toBe('ascending');
    // This option is already the chosen one, so the press must not act as a second way to flip the
    // direction.
    fireEvent.press(screen.getByLabelText('Last Modification'));
    expect(direction()).toBe('ascending');
    fireEvent.press(screen.getByTestId('sort-direction'));
    expect(direction()).toBe('descending');
  });
});

describe('the product preview', () => {
  const COLOURS = ['#111111', '#222222', '#333333', '#444444', '#555555', '#666666', '#777777'];
  // Flattening merges the cell's styles into one plain object, whatever form they were passed in,
  // so position, size and colour can be read directly.
  const cells = () =>
    screen.getAllByTestId('product-preview-cell').map((cell) => {
      const { left, top, width, height, backgroundColor } = StyleSheet.flatten(cell.props.style);
      return { left, top, width, height, backgroundColor };
    });

  // With 7 colours at length 90 each cell is 30 by 30: index 3 starts the second column at left
  // 30, top 0, and index 6 stands alone in the third at left 60. With 5 colours the cells are 30
  // by 45, and index 4 is the single one in the last column.
  it.each([
    // colours, columns, rows: filled top to bottom, then left to right
    [2, 2, 1],
    [5, 3, 2],
    [7, 3, 3],
  ])('lays %i colours out in %i columns and %i rows', (n, columns, rows) => {
    const hex = COLOURS.slice(0, n);
    renderWithProviders(<ProductPreview product={{ image_url: undefined, hex_colors: hex }} length={90} />, {
      edition: 'tessolinColor',
    });
    const shown = cells();
    expect(shown).toHaveLength(n);
    // Cells come back in colour order, so the index alone gives the place: dividing by the rows
    // yields the column, and the remainder yields the row. Sizes are compared approximately
    // because they come from divisions.
    shown.forEach((cell, i) => {
      expect(cell.backgroundColor).toBe(hex[i]);
      expect(cell.width).toBeCloseTo(90 / columns);
      expect(cell.height).toBeCloseTo(90 / rows);
      expect(cell.left).toBeCloseTo(Math.floor(i / rows) * (90 / columns));
      expect(cell.top).toBeCloseTo((i % rows) * (90 / rows));
    });
  });

  it('shows the empty mark without colours, and the picture with at most four stripes when there is one', () => {
    const view = renderWithProviders(
      <ProductPreview product={{ image_url: undefined, hex_colors: [] }} length={48} />,
      {
        edition: 'tessolinColor',
      },
    );
    expect(screen.getByTestId('product-preview-empty')).toBeTruthy();
    view.rerender(
      <ProductPreview product={{ image_url: 'https://img.example.invalid/a.png', hex_colors: COLOURS }} length={48} />,
    );
    expect(screen.getByTestId('product-preview-image')).toBeTruthy();
    // Seven colours are given, so the four stripes show the cap and not the length of the list.
    expect(screen.getAllByTestId('product-preview-stripe')).toHaveLength(4);
  });
});
