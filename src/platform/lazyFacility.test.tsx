import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent, loadOnce } from './lazyFacility';

describe('a facility loaded when first used', () => {
  it('draws nothing until its code has arrived, then the component with every prop', async () => {
    let arrive: (component: (props: { label: string }) => React.JSX.Element) => void = () => {};
    const load = jest.fn(
      () => new Promise<(props: { label: string }) => React.JSX.Element>((resolve) => (arrive = resolve)),
    );
    const Lazy = lazyComponent(load);
    expect(load).not.toHaveBeenCalled();

    await render(<Lazy label="Page 1 of 12" />);
    expect(screen.queryByText('Page 1 of 12')).toBeNull();
    arrive(({ label }) => <Text>{label}</Text>);
    expect(await screen.findByText('Page 1 of 12')).toBeTruthy();
    await render(<Lazy label="Page 2 of 12" />);
    expect(await screen.findByText('Page 2 of 12')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once for every caller, and again after a failure', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue('editor');
    const editor = loadOnce(load);

    await expect(editor()).rejects.toThrow('chunk failed');
    await expect(Promise.all([editor(), editor()])).resolves.toEqual(['editor', 'editor']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
