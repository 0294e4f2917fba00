/* The test helper's own promise: a component that throws on a later render is named with its error, not only its name. */
import { screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { Text } from '@/components/Text';

import { renderWithProviders } from '../../../jest/renderWithProviders';

function Broken(): never {
  throw new TypeError('the real cause');
}

function BreaksLater() {
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setBroken(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return broken ? <Broken /> : <Text>drawn</Text>;
}

it('prints the error a component throws on a later render, with its message and stack', async () => {
  const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderWithProviders(<BreaksLater />);
  expect(screen.getByText('drawn')).toBeTruthy();
  await waitFor(() => expect(printed).toHaveBeenCalled());
  // The error may come from another realm than this file's: known by its shape.
  const errors = printed.mock.calls.flat().filter((v): v is Error => typeof (v as Error | null)?.message === 'string');
  expect(errors.map((e) => e.message)).toContain('the real cause');
  expect(errors[0].stack).toMatch(/Broken/);
  jest.restoreAllMocks();
});
