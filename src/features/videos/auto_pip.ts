// Automatic picture-in-picture is armed while a video page in front plays its
// video: a count of holds, so handing over from one video page to another
// never leaves it off.
import { NativeBridge } from '../../core/native';

let open = 0;

/** Held while a video page is in front and plays; the returned release ends the hold. */
export function holdAutoPip(): () => void {
  open++;
  if (open === 1) void NativeBridge.setAutoPip(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    open--;
    if (open === 0) void NativeBridge.setAutoPip(false);
  };
}
