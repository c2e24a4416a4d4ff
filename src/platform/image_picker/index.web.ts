// The browser build picks pictures with a file input; the picture is drawn
// on a canvas at the allowed size and written out as a JPEG.
import type { ImagePicker, ImagePickOptions, PickedImage } from '../types';
import { fitWithin } from './fit';

/** Opens the browser's file chooser; resolves with the file, or null when it was closed. */
function chooseFile(options: ImagePickOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones' browsers open the camera for this; desktops show the chooser.
    if (options.source === 'camera') input.capture = options.frontCamera ? 'user' : 'environment';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('This file is not a picture'));
    };
    img.src = url;
  });
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('Could not write the picture'))),
      'image/jpeg',
      quality / 100,
    ),
  );
}

export const imagePicker: ImagePicker = {
  async pick(options) {
    if (typeof document === 'undefined') throw new Error('Picking pictures is not available here');
    const file = await chooseFile(options);
    if (file === null) return null;
    let img: HTMLImageElement;
    try {
      img = await loadImage(file);
    } catch {
      // Not a picture: nothing was picked.
      return null;
    }
    const size = fitWithin(img.naturalWidth, img.naturalHeight, options.maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('Could not draw the picture');
    // JPEG has no transparency: a white ground instead of black.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.drawImage(img, 0, 0, size.width, size.height);
    const blob = await toJpeg(canvas, options.quality);
    const base = file.name.replace(/\.[^.]*$/, '') || 'photo';
    const picked: PickedImage = {
      uri: URL.createObjectURL(blob),
      width: size.width,
      height: size.height,
      name: `${base}.jpg`,
      type: 'image/jpeg',
    };
    return picked;
  },
  // The page stays while the chooser is open: no pick outlives it.
  pending: async () => null,
};
