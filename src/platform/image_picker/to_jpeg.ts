// The chosen file drawn on a canvas at the allowed size and written out as a JPEG.
import type { ImagePickOptions, PickedImage } from '../types';
import { fitWithin } from './fit';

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

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('Could not write the picture'))),
      'image/jpeg',
      quality / 100,
    ),
  );
}

/** The picture at the allowed size as a JPEG, or null when the file is not a picture. */
export async function toJpeg(file: File, options: ImagePickOptions): Promise<PickedImage | null> {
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
  const blob = await encode(canvas, options.quality);
  const base = file.name.replace(/\.[^.]*$/, '') || 'photo';
  const picked: PickedImage = {
    uri: URL.createObjectURL(blob),
    width: size.width,
    height: size.height,
    name: `${base}.jpg`,
    type: 'image/jpeg',
  };
  return picked;
}
