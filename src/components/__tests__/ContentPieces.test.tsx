/*
 * Exercises the building blocks of content screens: collapsing sections, the question list, the
 * confirm dialog, the retry notice and a tile. Most tests press a visible text and then look at
 * what is on screen or which callback ran; a press on a text travels up to the nearest parent that
 * handles it. Navigation and the opening of addresses are replaced, by a context value and a spy,
 * so a followed link is merely recorded.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import * as linking from '../../platform/linking';
import { Collapsible, ContentDropdown } from '../Collapsible';
import { ConfirmDialog } from '../ConfirmDialog';
import { ContentHolder } from '../ContentHolder';
import { FaqContainer } from '../FaqList';
import { Retry } from '../Retry';
import { SimpleTile } from '../SimpleTile';

describe('ContentHolder', () => {
  it('without title or tooltip has no bar and always shows its body', () => {
    render(
      <ContentHolder>
        <Text>Meterstand</Text>
      </ContentHolder>,
    );
    expect(screen.getByText('Meterstand')).toBeOnTheScreen();
    // No bar means no button role at all, so there is nothing to close this body with.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('collapsable: starts closed; the whole bar, its title included, opens and closes it', () => {
    render(
      <ContentHolder title="Persoonsgegevens" collapsable>
        <Text>Jan de Vries</Text>
      </ContentHolder>,
    );
    // A closed section leaves its body out of the tree, so the query returns null instead of a
    // hidden element.
    expect(screen.queryByText('Jan de Vries')).toBeNull();
    expect(screen.getByTestId('content-holder-chevron-down')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Persoonsgegevens'));
    expect(screen.getByText('Jan de Vries')).toBeOnTheScreen();
    expect(screen.getByTestId('content-holder-chevron-up')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Persoonsgegevens'));
    expect(screen.queryByText('Jan de Vries')).toBeNull();
    // Finds the bar by its accessibility state, so this press also depends on the closed bar
    // announcing itself as not expanded.
    fireEvent.press(screen.getByRole('button', { expanded: false }));
    expect(screen.getByText('Jan de Vries')).toBeOnTheScreen();
  });

  it('opens its link from the title and from "Meer tonen"', () => {
    const navigate = jest.fn();
    // The context takes the place of a navigator and offers navigate alone, so following the link
    // must not need anything else from the navigation object.
    render(
      <NavigationContext.Provider value={{ navigate } as never}>
        <ContentHolder title="Tarieven" link="DynamicPrices" linkText="ja" />
      </NavigationContext.Provider>,
    );
    // The label looked up is the fixed "Meer tonen", although linkText holds "ja".
    fireEvent.press(screen.getByText('Meer tonen'));
    fireEvent.press(screen.getByText('Tarieven'));
    // Each press passes the route name and no parameters. An extra argument would make this
    // comparison fail.
    expect(navigate.mock.calls).toEqual([['DynamicPrices'], ['DynamicPrices']]);
  });
});

describe('Collapsible and ContentDropdown', () => {
  it('Collapsible opens and closes its body', () => {
    render(
      <Collapsible title="Wanneer wordt mijn termijnbedrag afgeschreven?">
        <Text>Rond de 25e van de maand.</Text>
      </Collapsible>,
    );
    // The icon shows what a press will do: a plus while closed, a minus while open.
    expect(screen.getByTestId('toggle-plus')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Wanneer wordt mijn termijnbedrag afgeschreven?'));
    expect(screen.getByText('Rond de 25e van de maand.')).toBeOnTheScreen();
    expect(screen.getByTestId('toggle-minus')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Wanneer wordt mijn termijnbedrag afgeschreven?'));
    expect(screen.queryByText('Rond de 25e van de maand.')).toBeNull();
  });

  it('ContentDropdown reads open once and always shows its content', () => {
    // Builds the same row with a different open flag, so rerender updates the mounted row and its
    // state survives.
    const row = (open: boolean) => (
      <ContentDropdown idx={0} open={open} title="1 jan 2026 - 31 jan 2026" content={<Text>€ 112,40</Text>}>
        <Text>Factuurnummer</Text>
      </ContentDropdown>
    );
    render(row(true));
    expect(screen.getByText('Factuurnummer')).toBeOnTheScreen();
    // Turning open to false after mounting must not close the row, because the flag is just its
    // starting state.
    screen.rerender(row(false));
    expect(screen.getByText('Factuurnummer')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Sluiten'));
    expect(screen.queryByText('Factuurnummer')).toBeNull();
    // Closing hides the children, here "Factuurnummer", while the amount passed as content stays
    // in view.
    expect(screen.getByText('€ 112,40')).toBeOnTheScreen();
  });
});

describe('FaqContainer', () => {
  const items = [
    { question: 'Hoe geef ik mijn meterstand door?', answer: '<p>Via de app of <a href="https://www.zandvolt.nl/meterstand">onze website</a>.</p>' },
  ];

  // A missing list and an empty list are different cases: the first draws no block, the second
  // draws the block without questions.
  it('draws nothing without items and an empty block for an empty list', () => {
    const { rerender } = render(<FaqContainer />);
    expect(screen.queryByTestId('faq-list')).toBeNull();
    rerender(<FaqContainer items={[]} />);
    expect(screen.getByTestId('faq-list')).toBeOnTheScreen();
  });

  it('opens an answer as HTML with a working link', () => {
    // The spy replaces the real opening, so no address is opened and the exact href from the HTML
    // can be compared.
    const openUrl = jest.spyOn(linking, 'openUrl').mockResolvedValue(true);
    render(<FaqContainer items={items} />);
    fireEvent.press(screen.getByText('Hoe geef ik mijn meterstand door?'));
    // The link splits the paragraph, so its text is matched by a fragment. The link text is a node
    // of its own and can be pressed by its full wording.
    expect(screen.getByText(/Via de app of/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('onze website'));
    expect(openUrl).toHaveBeenCalledWith('https://www.zandvolt.nl/meterstand');
  });

  it('shows a spinner while loading', () => {
    // The items are passed along with the flag, which shows that loading takes precedence over
    // questions already present.
    render(<FaqContainer items={items} isLoading />);
    expect(screen.getByTestId('faq-loader')).toBeOnTheScreen();
    expect(screen.queryByText('Hoe geef ik mijn meterstand door?')).toBeNull();
  });
});

describe('ConfirmDialog', () => {
  it('confirms with its id and cancels from both the mark and "Annuleren"', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<ConfirmDialog title="Meterstand verwijderen" text="Weet je het zeker?" id={42} onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.press(screen.getByText('Bevestigen'));
    fireEvent.press(screen.getByText('Annuleren'));
    fireEvent.press(screen.getByLabelText('Sluiten'));
    // The dialog hands back the id it was given, so one handler can tell which record was
    // confirmed.
    expect(onConfirm).toHaveBeenCalledWith(42);
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('without onCancel has no "Annuleren" and an inert close mark', () => {
    const onConfirm = jest.fn();
    render(<ConfirmDialog text="Bedankt voor je verhuisbericht." onConfirm={onConfirm} />);
    expect(screen.queryByText('Annuleren')).toBeNull();
    // The mark stays on screen without a cancel handler, so pressing it must neither throw nor
    // count as a confirmation.
    fireEvent.press(screen.getByLabelText('Sluiten'));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('ignores "Bevestigen" while %s', (_, flags) => {
    const onConfirm = jest.fn();
    render(<ConfirmDialog text="Verhuizing doorgeven?" onConfirm={onConfirm} {...flags} />);
    // Looked up by accessibility label, so the test does not depend on what the button displays
    // while loading.
    fireEvent.press(screen.getByLabelText('Bevestigen'));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('Retry and SimpleTile', () => {
  it('Retry calls back on "Probeer opnieuw"', () => {
    const onPress = jest.fn();
    render(<Retry onPress={onPress} />);
    expect(screen.getByText('Er ging iets fout...')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Probeer opnieuw'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('SimpleTile is pressable only with onPress and shows a spinner while loading', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SimpleTile title="Klantenservice" text="Bel of mail ons" />);
    // The button role appears together with onPress, so a tile that does nothing is not announced
    // as pressable.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<SimpleTile title="Klantenservice" text="Bel of mail ons" onPress={onPress} loading />);
    // A loading tile still accepts the press, unlike the loading PrimaryButton, which ignores it.
    fireEvent.press(screen.getByText('Klantenservice'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tile-loader')).toBeOnTheScreen();
  });
});
