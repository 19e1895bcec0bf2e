import { ImageManipulator } from 'expo-image-manipulator';
import { Image } from 'react-native';

import { createImageCrop } from './index.native';

jest.mock('expo-image-manipulator', () => {
  const contexts: unknown[] = [];
  return {
    SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: jest.fn((file: string) => {
        const image = {
          release: jest.fn(),
          saveAsync: jest.fn(async (options: unknown) => ({
            uri: `file:///cache/ImageManipulator/${contexts.length}.png`,
            options,
          })),
        };
        const context = {
          file,
          image,
          resize: jest.fn(),
          crop: jest.fn(),
          release: jest.fn(),
          renderAsync: jest.fn(async () => image),
        };
        contexts.push(context);
        return context;
      }),
      __contexts: contexts,
    },
  };
});

type MockContext = {
  file: string;
  resize: jest.Mock;
  crop: jest.Mock;
  release: jest.Mock;
  image: { release: jest.Mock; saveAsync: jest.Mock };
};

const contexts = (ImageManipulator as unknown as { __contexts: MockContext[] }).__contexts;
const crop = createImageCrop();
const CAPTURE = 'file:///cache/ReactNative-snapshot-image1.png';

function pictureOfSize(width: number, height: number) {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(width, height));
}

beforeEach(() => {
  contexts.length = 0;
  jest.restoreAllMocks();
});

describe('native picture sampling and cropping', () => {
  it.each([
    [1082, 1527, 1000, undefined],
    [1082, 1527, 500, { width: 541, height: 764 }],
    [4400, 6200, 1000, { width: 1100, height: 1550 }],
  ])('samples a %d × %d picture for %d to %o, as a new PNG', async (width, height, preferred, resized) => {
    pictureOfSize(width, height);
    const sampled = await crop.sampleImage(CAPTURE, preferred);
    const [context] = contexts;
    expect(context?.file).toBe(CAPTURE);
    if (resized) expect(context?.resize).toHaveBeenCalledWith(resized);
    else expect(context?.resize).not.toHaveBeenCalled();
    expect(context?.image.saveAsync).toHaveBeenCalledWith({ format: 'png' });
    expect(sampled).toBe('file:///cache/ImageManipulator/1.png');
    expect(context?.image.release).toHaveBeenCalled();
    expect(context?.release).toHaveBeenCalled();
  });

  it('crops the pixels of the area', async () => {
    pictureOfSize(1000, 1400);
    await crop.cropImage('file:///cache/ImageManipulator/1.png', { left: 0.1, top: 0.25, right: 0.6, bottom: 0.5 });
    expect(contexts[0]?.crop).toHaveBeenCalledWith({ originX: 100, originY: 350, width: 500, height: 350 });
  });

  it('fails, releasing the library’s objects, when the picture cannot be saved', async () => {
    pictureOfSize(100, 100);
    const manipulate = jest.mocked(ImageManipulator.manipulate);
    const original = manipulate.getMockImplementation();
    manipulate.mockImplementationOnce((file) => {
      const context = original?.(file as string) as unknown as MockContext;
      context.image.saveAsync.mockRejectedValueOnce(new Error('No space left'));
      return context as never;
    });
    await expect(crop.cropImage(CAPTURE, { left: 0, top: 0, right: 1, bottom: 1 })).rejects.toThrow('No space left');
    expect(contexts[0]?.image.release).toHaveBeenCalled();
    expect(contexts[0]?.release).toHaveBeenCalled();
  });

  it('fails when the picture cannot be read', async () => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, _success, failure) => failure?.(new Error('Unable to decode')));
    await expect(crop.sampleImage(CAPTURE, 1000)).rejects.toThrow('Unable to decode');
  });
});
