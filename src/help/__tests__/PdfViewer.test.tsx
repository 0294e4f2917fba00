/*
 * Checks which resources are accepted as web addresses and that the phone screen follows that
 * decision. The table calls pdfAddress directly, while the two render tests go from the route
 * parameters through PdfScreen and PdfViewer to the shell's PDF view, found by its test id.
 */
import { render, screen } from '@testing-library/react-native';

import { pdfAddress } from '../pdfResource';
import { PdfScreen } from '../PdfScreen';

describe('PDF viewer', () => {
  it.each([
    ['https://docs.example/a.pdf', 'url', 'https://docs.example/a.pdf'],
    ['http://127.0.0.1:8080/docs/kelvo-china-terms.pdf', undefined, 'http://127.0.0.1:8080/docs/kelvo-china-terms.pdf'],
    ['file:///data/app/secrets.pdf', 'url', undefined],
    ['javascript:alert(1)//.pdf', 'url', undefined],
    ['/docs/a.pdf', 'url', undefined],
    ['https://docs.example/a.pdf', 'file', undefined],
    ['', 'url', undefined],
  ])('opens %s (%s) as %s', (resource, type, expected) => {
    expect(pdfAddress(resource, type)).toBe(expected);
  });

  it('shows the route’s document through the shell’s PDF view on phones', () => {
    render(<PdfScreen route={{ params: { resource: 'https://docs.example/about.pdf', resourceType: 'url' } }} />);
    expect(screen.getByTestId('shell-pdf-view')).toBeTruthy();
    expect(screen.getByText('https://docs.example/about.pdf')).toBeTruthy();
  });

  // For this address pdfAddress gives undefined, so PdfViewer returns a bare animated view without
  // mounting the shell's.
  it('leaves the screen empty for an address it does not open', () => {
    render(<PdfScreen route={{ params: { resource: 'file:///etc/passwd', resourceType: 'url' } }} />);
    expect(screen.queryByTestId('shell-pdf-view')).toBeNull();
  });
});
