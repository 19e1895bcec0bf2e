import { act, render, screen } from '@testing-library/react-native';

import { createWebToast, TOAST_DURATION_MS } from './webToast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web toast', () => {
  it('shows one message at a time for as long as a short Android toast', () => {
    const toast = createWebToast();
    render(<toast.Host />);
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => toast.show('Cannot open url javascript:alert(1)'));
    expect(screen.getByRole('alert')).toHaveTextContent('Cannot open url javascript:alert(1)');

    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS / 2));
    act(() => toast.show('Second'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Second');

    // The newer message gets its own full time.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps each toast host to its own messages', () => {
    const first = createWebToast();
    const second = createWebToast();
    render(<first.Host />);
    act(() => second.show('elsewhere'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
