import { act, render, screen } from '@testing-library/react-native';

import { createToast, TOAST_DURATION_MS } from './index.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('web toast', () => {
  it('shows one message at a time, the newest, for as long as a short Android toast', async () => {
    const toast = createToast();
    await render(<toast.Host />);
    expect(screen.queryByRole('alert')).toBeNull();

    await act(() => toast.show('Could not capture the current screen'));
    expect(screen.getByRole('alert')).toHaveTextContent('Could not capture the current screen');

    await act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 500));
    await act(() => toast.show('Could not get the path of the cropped image'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not get the path of the cropped image');

    await act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByRole('alert')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps toasts of two apps apart', async () => {
    const first = createToast();
    const second = createToast();
    await render(<second.Host />);
    await act(() => first.show('elsewhere'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
