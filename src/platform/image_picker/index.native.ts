// Camera and gallery on expo-image-picker; the picked picture is scaled down
// and written again as a JPEG with expo-image-manipulator. A phone photo can
// be 50–200 megapixels: the picker only copies the file (at quality 1 it
// decodes nothing) and the manipulator decodes it within the size wanted, so
// no full-size bitmap is ever made.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { ImagePicker, ImagePickOptions, PickedImage } from '../types';

/** The picked picture scaled down and written again as a JPEG. */
async function asJpeg(
  asset: ImagePickerAsset,
  options: Pick<ImagePickOptions, 'maxSide' | 'quality'>,
): Promise<PickedImage> {
  const context = ImageManipulator.manipulate(asset.uri, {
    maxWidth: options.maxSide,
    maxHeight: options.maxSide,
  });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    compress: options.quality / 100,
    format: SaveFormat.JPEG,
  });
  const name = saved.uri.slice(saved.uri.lastIndexOf('/') + 1) || 'photo.jpg';
  const picked: PickedImage = {
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    name,
    type: 'image/jpeg',
  };
  return picked;
}

// Any other quality, or an edit step, has the picker decode the whole photo
// itself; base64 would hold the whole file in memory as text.
const AS_FILE = { quality: 1, allowsEditing: false, base64: false } as const;

export const imagePicker: ImagePicker = {
  async pick(options) {
    let result: ImagePickerResult;
    if (options.source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      // The front camera is a wish passed to the camera app; some ignore it.
      result = await launchCameraAsync({
        ...AS_FILE,
        mediaTypes: ['images'],
        cameraType: options.frontCamera ? CameraType.front : CameraType.back,
      });
    } else {
      // The system photo picker needs no storage permission.
      result = await launchImageLibraryAsync({ ...AS_FILE, mediaTypes: ['images'] });
    }
    const asset = result.canceled ? undefined : result.assets[0];
    return asset === undefined ? null : asJpeg(asset, options);
  },
  async pending(options) {
    // Android delivers a pick that outlived the app's page here, not to the
    // pick's own promise, which never settles.
    const result = await getPendingResultAsync();
    if (result === null || 'code' in result || result.canceled) return null;
    const asset = result.assets[0];
    return asset === undefined ? null : asJpeg(asset, options);
  },
};
