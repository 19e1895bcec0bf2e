import { act, render, screen } from '@testing-library/react-native';

import { createToast, TOAST_DURATION_MS } from './index.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('web toast', () => {
  it('shows one message at a time, the newest, for as long as a short Android toast', () => {
    const toast = createToast();
    render(<toast.Host />);
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => toast.show('Could not capture the current screen'));
    expect(screen.getByRole('alert')).toHaveTextContent('Could not capture the current screen');

    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 500));
    act(() => toast.show('Could not get the path of the cropped image'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not get the path of the cropped image');

    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps toasts of two apps apart', () => {
    const first = createToast();
    const second = createToast();
    render(<second.Host />);
    act(() => first.show('elsewhere'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
