import { BackHandler } from 'react-native';

import { createBackButton } from './index.native';

describe('native back button', () => {
  const backButton = createBackButton();
  afterEach(() => jest.restoreAllMocks());

  it('hands hardware back presses to the handler, with its answer, until removed', () => {
    const remove = jest.fn();
    const addEventListener = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const handler = jest.fn(() => true);
    const stop = backButton.addListener(handler);
    expect(addEventListener).toHaveBeenCalledWith('hardwareBackPress', handler);
    const registered = addEventListener.mock.calls[0]?.[1];
    expect(registered?.({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    expect(remove).not.toHaveBeenCalled();
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('leaves the app through the system', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    backButton.exitApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
