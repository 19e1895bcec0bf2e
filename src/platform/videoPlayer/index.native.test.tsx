import { render } from '@testing-library/react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import { VideoPlayer } from './index.native';

jest.mock('react-native-youtube-iframe', () => ({ __esModule: true, default: jest.fn(() => null) }));

it('plays the video by id at the given size, with full screen off', async () => {
  await render(<VideoPlayer videoId="VlrTamil001" autoplay width={412} height={232} />);
  expect(jest.mocked(YoutubeIframe).mock.calls[0]?.[0]).toEqual({
    videoId: 'VlrTamil001',
    play: true,
    width: 412,
    height: 232,
    initialPlayerParams: { preventFullScreen: true },
  });
});
