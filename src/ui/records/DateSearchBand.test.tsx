import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { themeData } from '../../config/theme';
import { DateSearchBand } from './DateSearchBand';
import { pickDay } from '../../test/pickSearchDay';

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Harness({ initial = '' }: { initial?: string }) {
  const [text, setText] = useState(initial);
  return (
    <>
      <DateSearchBand value={text} onChange={setText} />
      <Text testID="owner">{`[${text}]`}</Text>
    </>
  );
}

function renderBand(initial?: string) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={themeData}>
        <Harness initial={initial} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

// the date picker component itself, with the values it was given
const picker = () => screen.UNSAFE_getAllByProps({ locale: 'en', mode: 'single' })[0].props;
const owner = () => screen.getByTestId('owner').props.children;

describe('DateSearchBand', () => {
  it('opens the picker instead of the keyboard, on today, between 1 January 1000 and 1 January 2101', () => {
    renderBand();
    const field = screen.getByPlaceholderText('Search Date');
    expect(field.props.showSoftInputOnFocus).toBe(false);
    expect(picker().visible).toBe(false);

    fireEvent.press(field);
    const props = picker();
    expect(props.visible).toBe(true);
    expect(props.mode).toBe('single');
    const now = new Date();
    expect(props.date).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
    expect(props.validRange.startDate).toEqual(new Date(1000, 0, 1));
    expect(props.validRange.endDate).toEqual(new Date(2101, 0, 1));
    expect([props.startYear, props.endYear]).toEqual([1000, 2101]);
  });

  it('searches for a day picked in the calendar, written dd-MM-yyyy', () => {
    renderBand();
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth() - 1, 7);
    pickDay(day);
    const two = (n: number) => String(n).padStart(2, '0');
    const text = `07-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
    expect(owner()).toBe(`[${text}]`);
    expect(screen.getByPlaceholderText('Search Date').props.value).toBe(text);
    expect(picker().visible).toBe(false);
  });

  it.each([
    ['a day at the end of its last millisecond', new Date(2024, 2, 5, 23, 59, 59, 999), '05-03-2024'],
    ['local midnight', new Date(2024, 2, 5), '05-03-2024'],
    ['the first pickable day', new Date(1000, 0, 1), '01-01-1000'],
    ['a one-digit day and month', new Date(2031, 8, 9, 12), '09-09-2031'],
  ])('writes %s as dd-MM-yyyy in the field and hands it on', (_name, date, text) => {
    renderBand();
    fireEvent.press(screen.getByPlaceholderText('Search Date'));
    act(() => picker().onConfirm({ date }));
    expect(owner()).toBe(`[${text}]`);
    expect(screen.getByPlaceholderText('Search Date').props.value).toBe(text);
    expect(picker().visible).toBe(false);
  });

  it('changes nothing when the picker is dismissed', () => {
    const log = jest.spyOn(console, 'log');
    renderBand('01-02-2024');
    fireEvent.press(screen.getByPlaceholderText('Search Date'));
    act(() => picker().onDismiss());
    expect(owner()).toBe('[01-02-2024]');
    expect(picker().visible).toBe(false);
    expect(log).toHaveBeenCalledWith('date is not selected');
  });

  it('clears the search with the cancel icon, and hands on a pasted text as it is', () => {
    renderBand('05-03-2024');
    fireEvent.press(screen.getByLabelText('Clear the date search'));
    expect(owner()).toBe('[]');
    fireEvent.changeText(screen.getByPlaceholderText('Search Date'), ' Café');
    expect(owner()).toBe('[ Café]');
  });
});
