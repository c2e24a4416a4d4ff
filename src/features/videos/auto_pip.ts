// Automatic picture-in-picture is armed while at least one video page is open:
// a count, so opening one video from another never leaves it off.
import { NativeBridge } from '../../core/native';

let open = 0;

/** Called when a video page opens; the returned release is called once when it closes. */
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
