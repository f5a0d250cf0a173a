/*
 * Tests the small parts of the meter reading screens one by one, without stores or a backend. The
 * input needs a parent that remembers which field is selected, so Row plays that part; the other
 * components are rendered directly with mock callbacks. Checks go through visible text, roles and
 * accessibility state, and through the arguments the callbacks receive.
 */
import React, { useState } from 'react';
import { Keyboard } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DeleteReadingAlert, FilterTab } from '../FilterTab';
import { MeterReadingInput } from '../MeterReadingInput';
import { MeterReadingTypeModal } from '../MeterReadingTypeModal';

/**
 * The defaults apply only when a prop is undefined, so a test can pass null for the previous
 * reading and have it reach the input instead of 812.
 */
function Row({ onChange = jest.fn(), errors, last = 812 }: { onChange?: jest.Mock; errors?: string[]; last?: string | number | null }) {
  const [selected, setSelected] = useState('');
  return (
    <MeterReadingInput
      label="Stroom 2"
      name="ldnt2"
      icon="lightning"
      type="kWh"
      errors={errors}
      last={last}
      onChange={onChange}
      isSelected={selected === 'ldnt2'}
      setSelectedInput={setSelected}
    />
  );
}

/**
 * The pattern accepts a text of exactly one digit, so anything longer inside the box is left out
 * and the result is the cells from left to right.
 */
const cells = () => within(screen.getByTestId('reading-box-ldnt2')).getAllByText(/^\d$/).map((t) => t.props.children);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('reading-input-ldnt2'), text);

describe('MeterReadingInput', () => {
  it('fills seven cells from the right and reports the whole digit text, leading zeros and the empty text included', () => {
    const onChange = jest.fn();
    render(<Row onChange={onChange} />);
    type('4');
    type('42');
    expect(cells()).toEqual(['0', '0', '0', '0', '0', '4', '2']);
    // '042' fills the cells just as '42' does, yet it is reported as typed: the callback gets the
    // text, not a number.
    type('042');
    type('');
    expect(onChange.mock.calls.map(([c]) => c)).toEqual([
      { value: '4', name: 'ldnt2' },
      { value: '42', name: 'ldnt2' },
      { value: '042', name: 'ldnt2' },
      { value: '', name: 'ldnt2' },
    ]);
  });

  // A refused text is not trimmed down to its valid part: '42a' does not become '42' again through
  // a second report. '12345678' has eight digits and there are seven cells.
  test.each(['42a', '4,2', '4.2', '12345678'])('refuses %p as a whole and keeps its digits', (text) => {
    const onChange = jest.fn();
    render(<Row onChange={onChange} />);
    type('42');
    type(text);
    // The single call comes from typing '42'; the refused text must not reach the parent at all.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reading-input-ldnt2').props.value).toBe('42');
  });

  // A previous reading of 0 counts as unknown, just like an empty text or null, so "0kWh" is not
  // shown.
  test.each([
    [812, 'Vorige ', '812kWh'],
    [0, 'Vorige ', 'onbekend'],
    ['', 'Vorige ', 'onbekend'],
    [null, 'Vorige ', 'onbekend'],
  ])('a previous reading of %p shows %s%s', (last, label, shown) => {
    render(<Row last={last} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows only the first error, its register named "telwerk"', () => {
    render(<Row errors={['De meterstand van ldnt2 is lager dan je vorige meterstand (8735).', 'tweede']} />);
    expect(screen.getByText('De meterstand van telwerk 2 is lager dan je vorige meterstand (8735).')).toBeOnTheScreen();
    expect(screen.queryByText('tweede')).toBeNull();
  });

  it('the box turns blue on focus and lets go when the keyboard hides', () => {
    // Collects the handlers by event name, so the test can fire them without knowing which
    // keyboard event the input listens to.
    const listeners: Record<string, (e: never) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, fn: (e: never) => void) => {
      listeners[event] = fn;
      // Unsubscribing removes the entry, so a handler the component has let go of is not fired
      // below.
      return { remove: () => delete listeners[event] };
    }) as never);
    render(<Row />);
    act(() => fireEvent(screen.getByTestId('reading-input-ldnt2'), 'focus'));
    expect(screen.getByTestId('reading-box-ldnt2')).toHaveStyle({ borderColor: '#0099d8' });
    expect(screen.getByTestId('digit-cursor')).toBeOnTheScreen();
    act(() => Object.values(listeners).forEach((fn) => fn(undefined as never)));
    expect(screen.getByTestId('reading-box-ldnt2')).toHaveStyle({ borderColor: '#BDC7C9' });
    // Puts the real Keyboard.addListener back for the tests that follow.
    jest.restoreAllMocks();
  });
});

describe('MeterReadingTypeModal', () => {
  const TITLES = ['Event', 'Persoonlijk', 'Berekend', 'P4', 'Fysieke opname'];
  // Turns each expanded button into its section title. An expanded button without a known title
  // gives undefined, which would fail the comparison instead of passing unseen.
  const openSection = () =>
    screen
      .queryAllByRole('button', { expanded: true })
      .map((b) => TITLES.find((t) => within(b).queryByText(t, { exact: true })));
  const show = async (el: React.ReactElement) => {
    render(el);
    // the question mark's glyph font settles
    await act(async () => {});
  };

  // No type at all falls back to "Event", while a type that matches no section opens none.
  test.each([
    ['Persoonlijk', ['Persoonlijk']],
    ['Event', ['Event']],
    [undefined, ['Event']],
    ['Onbekend', []],
  ])('with the type %p the explanation opens with %p', async (activeType, open) => {
    await show(<MeterReadingTypeModal title="Type" activeType={activeType} />);
    fireEvent.press(screen.getByRole('button', { name: 'Uitleg' }));
    expect(screen.getByText('Type meterstanden')).toBeOnTheScreen();
    expect(openSection()).toEqual(open);
  });

  it('one section at a time; closing the open one leaves none; a new showing starts over', async () => {
    await show(<MeterReadingTypeModal title="Type meterstand" />);
    expect(screen.queryByText('Persoonlijk')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Uitleg' }));
    fireEvent.press(screen.getByText('P4'));
    expect(openSection()).toEqual(['P4']);
    // A second press on the open section closes it, and no other section opens in its place, not
    // even the default one.
    fireEvent.press(screen.getByText('P4'));
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    expect(screen.queryByText('Type meterstanden')).toBeNull();
    // The modal stayed mounted and was left with every section closed, so finding "Event" open
    // shows that the choice is reset for each showing.
    fireEvent.press(screen.getByRole('button', { name: 'Uitleg' }));
    expect(openSection()).toEqual(['Event']);
  });
});

describe('FilterTab and DeleteReadingAlert', () => {
  const filter = { key: 'commodity', values: [{ label: 'Alles', value: 'all' }, { label: 'Stroom', value: 'electricity' }, { label: 'Gas', value: 'gas', disabled: true }] };

  it('reports every press, also on the active tab; a disabled tab takes none', () => {
    const onChangeFilter = jest.fn();
    render(<FilterTab filter={filter} value="electricity" onChangeFilter={onChangeFilter} />);
    expect(screen.getByRole('tab', { name: 'Stroom' })).toBeSelected();
    fireEvent.press(screen.getByText('Stroom'));
    fireEvent.press(screen.getByText('Alles'));
    fireEvent.press(screen.getByText('Gas'));
    // "Stroom" was already active and is still reported, while the disabled "Gas" leaves no call.
    expect(onChangeFilter.mock.calls).toEqual([[{ key: 'commodity', value: 'electricity' }], [{ key: 'commodity', value: 'all' }]]);
    // The value prop is still 'electricity', since nothing rendered the strip again with another
    // one. The strip therefore keeps its own selection and moves it on a press.
    expect(screen.getByRole('tab', { name: 'Alles' })).toBeSelected();
  });

  it('draws nothing without values', () => {
    render(<FilterTab filter={{ key: 'commodity', values: [] }} onChangeFilter={jest.fn()} />);
    expect(screen.queryByTestId('filter-commodity')).toBeNull();
  });

  it('the delete link hands back its id', () => {
    const handleDelete = jest.fn();
    render(<DeleteReadingAlert text="Verwijderen" id={71011} handleDelete={handleDelete} />);
    fireEvent.press(screen.getByText('Verwijderen'));
    // The handler gets the bare id as its argument, not the press event.
    expect(handleDelete).toHaveBeenCalledWith(71011);
  });
});
