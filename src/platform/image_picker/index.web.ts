// The browser build picks pictures with a file input; the picture is drawn
// on a canvas at the allowed size and written out as a JPEG (to_jpeg.ts).
import type { ImagePicker, ImagePickOptions } from '../types';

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

export const imagePicker: ImagePicker = {
  async pick(options) {
    if (typeof document === 'undefined') throw new Error('Picking pictures is not available here');
    // The chooser opens inside the tap; the drawing code comes once a file was chosen.
    const file = await chooseFile(options);
    if (file === null) return null;
    const { toJpeg } = await import('./to_jpeg');
    return toJpeg(file, options);
  },
  // The page stays while the chooser is open: no pick outlives it.
  pending: async () => null,
};
