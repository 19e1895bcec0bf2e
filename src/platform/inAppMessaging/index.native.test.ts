import * as firebase from '@react-native-firebase/in-app-messaging';

import { createInAppMessaging } from './index.native';

const inAppMessaging = createInAppMessaging();

jest.mock('@react-native-firebase/in-app-messaging', () => {
  const instance = { name: 'inAppMessaging' };
  return {
    getInAppMessaging: jest.fn(() => instance),
    triggerEvent: jest.fn(() => Promise.resolve(null)),
  };
});

describe('native in-app messaging', () => {
  it('triggers the event on the process’s in-app messaging instance', async () => {
    await inAppMessaging.triggerEvent('exampleTrigger');
    expect(firebase.triggerEvent).toHaveBeenCalledWith(firebase.getInAppMessaging(), 'exampleTrigger');
  });
});
