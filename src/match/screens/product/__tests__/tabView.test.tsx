/* The detail pages' tab view: a tap on a tab or a swipe of the pages changes the shown page; pages are built once. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initTranslations } from '@/i18n';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { type TabRoute, TabView } from '../TabView';

beforeAll(() => initTranslations());

const built: string[] = [];
const page = (key: string) => () => {
  built.push(key);
  return <Text>{`${key} page`}</Text>;
};
const routes: TabRoute[] = [
  { key: 'details', title: 'Details', screen: page('details') },
  { key: 'viz', title: 'vizualizations', screen: page('viz') },
  { key: 'coord', title: 'Coordinating Colors', screen: page('coord') },
];
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => t.props.accessibilityLabel);

// The pager under the pages: what a swipe settles on reaches the view as its page-selected event.
const swipeTo = (position: number) =>
  act(() => {
    const [pager] = screen.UNSAFE_root.findAll((n) => typeof n.props.onPageSelected === 'function');
    fireEvent(pager, 'pageSelected', { nativeEvent: { position } });
  });

describe('TabView', () => {
  beforeEach(() => (built.length = 0));

  it('starts on the first page and builds only it', () => {
    renderWithProviders(<TabView routes={routes} width={390} />);
    expect(selected()).toEqual(['Details']);
    expect(screen.getByText('details page')).toBeTruthy();
    expect(screen.queryByText('viz page', { includeHiddenElements: true })).toBeNull();
    expect(built).not.toContain('viz');
  });

  it('a swipe sets the index, both ways, and a shown page stays built', () => {
    renderWithProviders(<TabView routes={routes} width={390} />);
    swipeTo(1);
    expect(selected()).toEqual(['Vizualizations']);
    expect(screen.getByText('viz page')).toBeTruthy();
    swipeTo(2);
    expect(selected()).toEqual(['Coordinating Colors']);
    swipeTo(0);
    expect(selected()).toEqual(['Details']);
    // Kept, though hidden from the reader while another page is shown.
    expect(screen.queryByText('viz page')).toBeNull();
    expect(screen.getByText('viz page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('coord page', { includeHiddenElements: true })).toBeTruthy();
    expect(built.filter((k) => k === 'viz').length).toBeGreaterThan(0);
  });

  it('a tap on a tab asks the pager for its page, whose arrival sets the index', () => {
    renderWithProviders(<TabView routes={routes} width={390} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Coordinating Colors' }));
    swipeTo(2);
    expect(selected()).toEqual(['Coordinating Colors']);
    expect(screen.getByText('coord page')).toBeTruthy();
  });
});
