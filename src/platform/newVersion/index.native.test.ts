import { createNewVersion } from './index.native';

describe('new version on the phone', () => {
  it('never reports one waiting, and taking over does nothing', () => {
    const listener = jest.fn();
    const newVersion = createNewVersion();
    const stop = newVersion.whenReady(listener);
    newVersion.takeOver();
    stop();
    expect(listener).not.toHaveBeenCalled();
  });
});
