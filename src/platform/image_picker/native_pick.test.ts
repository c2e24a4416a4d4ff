/*
 * Runs the phone's image picker against fakes of the Expo picker and manipulator that share
 * mockPhone. Each row sets a photo size, takes it through pick or pending, then checks the size
 * returned, the largest bitmap decoded and the options the picker was launched with.
 */
import type { ImagePickerOptions } from 'expo-image-picker';

import { imagePicker } from './index.native';

interface Bounds {
  maxWidth?: number;
  maxHeight?: number;
}

// The installed manipulator decodes the file within the bounds given to
// `manipulate` (and at full size without them); `resize` then scales the
// decoded bitmap. The fake keeps the largest bitmap decoded.
const mockPhone: {
  photo: { width: number; height: number };
  launched: ImagePickerOptions[];
  largestDecode: number;
} = { photo: { width: 0, height: 0 }, launched: [], largestDecode: 0 };

// Jest hoists this call above the imports and lets the factory use this file's variables only if
// their names start with mock. mockPhone is read inside functions, which run after it is
// initialised.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (_uri: string, bounds: Bounds = {}) => {
      const { width, height } = mockPhone.photo;
      // The tighter bound wins and 1 prevents enlarging: 16320×12240 within 1600 gives min(1,
      // 0.098, 0.131), so 1600×1200.
      const scale = Math.min(
        1,
        bounds.maxWidth ? bounds.maxWidth / width : 1,
        bounds.maxHeight ? bounds.maxHeight / height : 1,
      );
      let size = { width: Math.round(width * scale), height: Math.round(height * scale) };
      // Recorded before any resize, so scaling down afterwards cannot hide a full-size decode.
      mockPhone.largestDecode = Math.max(mockPhone.largestDecode, size.width * size.height);
      const context = {
        resize: (to: { width: number; height: number }) => {
          size = to;
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async () => ({ uri: 'file:///cache/out.jpg', ...size }),
        }),
      };
      return context;
    },
  },
}));

jest.mock('expo-image-picker', () => {
  const asset = () => ({ uri: 'file:///cache/photo.jpg', ...mockPhone.photo });
  const launch = async (options: ImagePickerOptions) => {
    mockPhone.launched.push(options);
    return { canceled: false, assets: [asset()] };
  };
  return {
    CameraType: { front: 'front', back: 'back' },
    requestCameraPermissionsAsync: async () => ({ granted: true }),
    launchCameraAsync: launch,
    launchImageLibraryAsync: launch,
    getPendingResultAsync: async () => ({ canceled: false, assets: [asset()] }),
  };
});

beforeEach(() => {
  mockPhone.launched = [];
  // A running maximum: left over from a row with a larger maxSide, it could fail a later one.
  mockPhone.largestDecode = 0;
});

describe('a photo is decoded no larger than the upload needs', () => {
  it.each<[string, 'camera' | 'gallery' | 'pending', number, number, number, number, number]>([
    ['200 MP from the camera', 'camera', 16320, 12240, 1600, 1600, 1200],
    ['50 MP portrait from the gallery', 'gallery', 6120, 8160, 1400, 1050, 1400],
    ['a pick Android handed back after closing the app', 'pending', 12000, 9000, 1400, 1400, 1050],
    ['a small one keeps its size', 'gallery', 800, 600, 1400, 800, 600],
  ])('%s', async (_n, source, width, height, maxSide, wantWidth, wantHeight) => {
    mockPhone.photo = { width, height };
    const opts = { maxSide, quality: 85 };
    const picked =
      source === 'pending'
        ? await imagePicker.pending(opts)
        : await imagePicker.pick({ ...opts, source, frontCamera: false });
    expect(picked).toMatchObject({ width: wantWidth, height: wantHeight, type: 'image/jpeg' });
    // Counted in pixels: 12000×9000 within 1400 decodes 1400×1050, or 1,470,000, under the limit
    // of 1,960,000; at full size it would be 108,000,000.
    expect(mockPhone.largestDecode).toBeLessThanOrEqual(maxSide * maxSide);
    // The picker copies the file as it is, decoding nothing itself.
    for (const o of mockPhone.launched) {
      // The pending row launches no picker, so its list is empty and this check applies to the
      // camera and gallery rows.
      expect(o).toMatchObject({ quality: 1, allowsEditing: false, base64: false });
    }
  });
});
