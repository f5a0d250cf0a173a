/*
 * Checks where a text link leads: to the phone's settings or to a URL that the phone says it can
 * open. The linking module is mocked as a whole, so the tests control the answer of canOpenUrl and
 * nothing is really opened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as linking from '../../platform/linking';
import { TextLink } from '../TextLink';

// Jest hoists this call above the imports, so TextLink gets the mocked functions as well.
jest.mock('../../platform/linking', () => ({
  canOpenUrl: jest.fn(),
  openUrl: jest.fn(() => Promise.resolve(true)),
  openSettings: jest.fn(() => Promise.resolve(true)),
}));

const mocked = linking as jest.Mocked<typeof linking>;

describe('TextLink', () => {
  // Clears recorded calls but keeps implementations, so the resolved defaults from the factory
  // survive between tests.
  beforeEach(() => jest.clearAllMocks());

  it('opens the settings, not the url, after the callback', async () => {
    const order: string[] = [];
    const callback = jest.fn(() => order.push('callback'));
    // The comma expression logs the call and still resolves to true, so both steps end up in one
    // ordered list.
    mocked.openSettings.mockImplementation(async () => (order.push('settings'), true));
    render(<TextLink text="instellingen" url="https://www.zandvolt.nl" openSettings callback={callback} />);
    fireEvent.press(screen.getByText('instellingen'));
    await waitFor(() => expect(order).toEqual(['callback', 'settings']));
    expect(mocked.canOpenUrl).not.toHaveBeenCalled();
    expect(mocked.openUrl).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('opens the url only when the phone can (can=%s)', async (can, opens, warnings) => {
    mocked.canOpenUrl.mockResolvedValue(can);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<TextLink text="lees meer" url="foo://bar" />);
    fireEvent.press(screen.getByText('lees meer'));
    // The press handler works asynchronously, so the assertions wait for the check of the URL
    // first.
    await waitFor(() => expect(mocked.canOpenUrl).toHaveBeenCalledWith('foo://bar'));
    await waitFor(() => expect(mocked.openUrl).toHaveBeenCalledTimes(opens));
    expect(warn).toHaveBeenCalledTimes(warnings);
    if (warnings) expect(warn.mock.calls[0][0]).toContain("Don't know how to open URI: foo://bar");
    warn.mockRestore();
  });
});
