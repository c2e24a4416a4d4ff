// A finger's press: where it touched the screen. The library's own presses
// carry no position, as a key's or a screen reader's do.
export const FINGER_AT = { x: 180, y: 620 };

/** The press event of a finger at `FINGER_AT`, moved by `dx`, `dy`. */
export function finger(dx = 0, dy = 0) {
  return { nativeEvent: { pageX: FINGER_AT.x + dx, pageY: FINGER_AT.y + dy } };
}
