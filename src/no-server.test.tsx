/*
 * Starts the app with a missing or unusable server address and checks the page it then shows.
 * Expo's registerRootComponent is replaced by a mock, so the component handed to it can be taken
 * from the recorded call and rendered here. The address has to be in place before runKavrinApp()
 * is called.
 */
import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { runKavrinApp } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

const registered = registerRootComponent as jest.MockedFunction<typeof registerRootComponent>;

describe('a build without its server address', () => {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    // Drops the recorded calls, so the count of one and calls[0] belong to the current case.
    registered.mockClear();
  });

  test.each([
    ['no address at all', undefined],
    ['an address that is none', 'erp.kavrin.in'],
  ])('with %s starts, and says so in both languages instead of closing', (_name, value) => {
    if (value == null) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = value;
    expect(() => runKavrinApp()).not.toThrow();
    expect(registered).toHaveBeenCalledTimes(1);
    const Page = registered.mock.calls[0][0] as ComponentType;
    render(<Page />);
    expect(screen.getByText('This build has no server address')).toBeTruthy();
    expect(screen.getByText('इस बिल्ड में सर्वर का पता नहीं है')).toBeTruthy();
    expect(screen.getByText(/Set EXPO_PUBLIC_API_BASE_URL/)).toBeTruthy();
  });
});
