import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform } from '@/platform/fakePlatform';

import { ORIGINAL_RATIO } from './aspectRatios';
import { CropImage } from './CropImage';
import { renderScreens } from '../../../test/renderWithPlatform';

const CAPTURE = 'blob:http://127.0.0.1/4a1c';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openCropScreen() {
  const platform = createFakePlatform();
  await renderScreens(
    [{ name: 'CropImage', component: CropImage }],
    { name: 'CropImage', params: { imageFile: CAPTURE } },
    platform,
  );
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  return platform;
}

async function pickRatio(label: string) {
  await fireEvent.press(screen.getByLabelText('Aspect Ratio'));
  await fireEvent.press(await screen.findByText(label));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('CropImage', () => {
  it('shows the captured picture under an "Original" frame of 1000 by 667, zoomable to 2, grid hidden', async () => {
    const platform = await openCropScreen();
    expect(screen.getByText('Crop Pdf')).toBeTruthy();
    expect(platform.imageCrop.shown).toEqual({
      imageFile: CAPTURE,
      aspectRatio: ORIGINAL_RATIO,
      maximumScale: 2,
      alwaysShowGrid: false,
    });
    expect(ORIGINAL_RATIO).toBeCloseTo(1.4993, 4);
  });

  it('offers the ratios in their order', async () => {
    await openCropScreen();
    await fireEvent.press(screen.getByLabelText('Aspect Ratio'));
    await screen.findByText('Original');
    const entries = screen.getAllByText(/^(Original|\d+:\d+)$/).map((entry) => entry.props.children);
    expect(entries).toEqual(['Original', '25:9', '25:12', '16:9', '4:3', '1:1', '3:4', '9:16', '9:25']);
  });

  it.each([
    ['25:9', 25 / 9],
    ['25:12', 25 / 12],
    ['16:9', 16 / 9],
    ['4:3', 4 / 3],
    ['1:1', 1],
    ['3:4', 0.75],
    ['9:16', 0.5625],
    ['9:25', 0.36],
  ])('gives the frame the ratio %s', async (label, ratio) => {
    const platform = await openCropScreen();
    await pickRatio(label);
    expect(platform.imageCrop.shown?.aspectRatio).toBeCloseTo(ratio, 10);
    await pickRatio('Original');
    expect(platform.imageCrop.shown?.aspectRatio).toBe(ORIGINAL_RATIO);
  });
});
