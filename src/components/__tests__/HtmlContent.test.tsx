/*
 * Checks how an HTML string becomes native text and what a press on a link does. By default a link
 * goes to openUrl only for some schemes; with onLinkPress the handler gets every press instead.
 * openUrl is replaced by a spy in the link tests, so nothing leaves the test run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as linking from '../../platform/linking';
import { decodeEntities, HtmlContent } from '../HtmlContent';

describe('HtmlContent', () => {
  it('shows paragraphs, list items and entities as text', () => {
    render(<HtmlContent html="<p>Prijzen &amp; tarieven</p><ul><li>Stroom</li><li>Gas&nbsp;vast</li></ul>" />);
    expect(screen.getByText('Prijzen & tarieven')).toBeOnTheScreen();
    expect(screen.getByText('• Stroom')).toBeOnTheScreen();
    expect(screen.getByText('• Gas\u00a0vast')).toBeOnTheScreen();
  });

  it.each([
    ['https://www.zandvolt.nl/faq', true],
    ['mailto:klantenservice@zandvolt.nl', true],
    ['javascript:alert(1)', false],
  ])('opens the link %s: %p', (href, opens) => {
    const openUrl = jest.spyOn(linking, 'openUrl').mockResolvedValue(true);
    render(<HtmlContent html={`<p>Zie <a href="${href}">hier</a></p>`} />);
    fireEvent.press(screen.getByText('hier'));
    expect(openUrl).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Gives the real function back, so the next row starts with a new spy and a call count of
    // zero.
    openUrl.mockRestore();
  });

  it('with onLinkPress every link goes to the app and nothing opens', () => {
    const openUrl = jest.spyOn(linking, 'openUrl').mockResolvedValue(true);
    const onLinkPress = jest.fn();
    render(<HtmlContent html={'<p><a href="https://mijn.zandvolt.nl/inbox/detail/105">Lees</a> <a href="javascript:x">nee</a></p>'} onLinkPress={onLinkPress} />);
    fireEvent.press(screen.getByText('Lees'));
    fireEvent.press(screen.getByText('nee'));
    // The handler receives each href as written, including a scheme the default path refuses, so
    // deciding what to do with it is up to the handler.
    expect(onLinkPress.mock.calls).toEqual([['https://mijn.zandvolt.nl/inbox/detail/105'], ['javascript:x']]);
    expect(openUrl).not.toHaveBeenCalled();
    openUrl.mockRestore();
  });

  it('decodes numeric entities and leaves unknown ones', () => {
    // Decimal 235 is ë and hexadecimal 20AC is €; &foo; has no known meaning and stays as typed.
    expect(decodeEntities('&#235;&#x20AC;&foo;')).toBe('ë€&foo;');
  });
});
