import { render } from '@testing-library/react-native';
import { DatePickerModal } from 'react-native-paper-dates';

import { DatePicker } from './index.native';

jest.mock('react-native-paper-dates', () => ({
  DatePickerModal: jest.fn(() => null),
  registerTranslation: jest.fn(),
  en: {},
}));

type ModalProps = { onConfirm(params: { date: Date | undefined }): void } & Record<string, unknown>;

async function shownWith(onConfirm = jest.fn(), onDismiss = jest.fn()) {
  await render(
    <DatePicker
      visible
      date={new Date(2021, 4, 1)}
      firstDate={new Date(2019, 0, 1)}
      lastDate={new Date(2101, 0, 1)}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />,
  );
  const props = jest.mocked(DatePickerModal).mock.calls.at(-1)?.[0] as unknown as ModalProps;
  return { props, onConfirm, onDismiss };
}

describe('native date picker', () => {
  it('opens a single-day calendar on the date, bounded by the first and last dates', async () => {
    const { props } = await shownWith();
    expect(props).toMatchObject({
      mode: 'single',
      locale: 'en',
      visible: true,
      date: new Date(2021, 4, 1),
      validRange: { startDate: new Date(2019, 0, 1), endDate: new Date(2101, 0, 1) },
    });
  });

  it('yields the chosen day, and a confirmation without a day as a dismissal', async () => {
    const { props, onConfirm, onDismiss } = await shownWith();
    props.onConfirm({ date: new Date(2020, 2, 5) });
    props.onConfirm({ date: undefined });
    expect(onConfirm).toHaveBeenCalledWith(new Date(2020, 2, 5));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
