// The biometric sign-in switch of the More menu: it takes no space until the
// phone is known to support it, and always shows what is stored.
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { MSG_GENERIC } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import { Biometric } from '../../core/biometric';
import { AppNav } from '../../core/nav';
import { VelBrand } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import { VelIcon, VelText } from '../../widgets/ui';
import { Divider } from './menu_rows';

/** Whether the phone supports biometric sign-in (which also sets the kind label), and whether it is on. */
async function readDevice(): Promise<[boolean, boolean]> {
  // The two calls run one after the other, and the second is made even when the phone has no
  // support.
  const supported = await Biometric.supported();
  return [supported, await Biometric.enabled()];
}

/**
 * Raises the first letter only, to open a sentence: "face unlock" becomes "Face unlock".
 */
const capitalised = (kind: string) => kind.charAt(0).toUpperCase() + kind.slice(1);

// The browser's switch takes the thumb colour of its "on" state separately.
const webThumb = { activeThumbColor: VelBrand.white } as object;

export function BioItem() {
  const p = useVel();
  const session = useSessionObject();
  const mounted = useMounted();
  // null means not read yet. It hides the item just as false does, so nothing flashes up before
  // the phone has answered.
  const [supported, setSupported] = useState<boolean | null>(null);
  const [enabled, setEnabled] = useState(false);
  const [busy, setBusy] = useState(false);

  // Used after a toggle to bring the switch back to what is stored; it sets nothing once the item
  // has left the screen.
  const _read = async () => {
    const [s, e] = await readDevice();
    if (!mounted.current) return;
    setSupported(s);
    setEnabled(e);
  };

  // Reads once when the item appears. The cleanup turns live off, so an answer that comes after
  // unmounting is dropped.
  useEffect(() => {
    let live = true;
    void readDevice().then(([s, e]) => {
      if (!live) return;
      setSupported(s);
      setEnabled(e);
    });
    return () => {
      live = false;
    };
  }, []);

  // Never sets enabled from the requested value. The switch keeps showing the old state, locked by
  // busy, until the stored one has been read again, so a refused or failed change leaves it where
  // it was.
  const _toggle = async (on: boolean) => {
    setBusy(true);
    const kind = Biometric.kind;
    try {
      if (on) {
        // A falsy result gives no message; the read below then shows the state that remains.
        if (await Biometric.enable(session)) AppNav.toast(`${capitalised(kind)} sign-in is on.`);
      } else {
        await Biometric.disable(session);
        AppNav.toast(`${capitalised(kind)} sign-in is off.`);
      }
    } catch {
      AppNav.toast(MSG_GENERIC, { error: true });
    }
    try {
      await _read();
    } finally {
      // In a finally, so that the switch is unlocked even when the read fails.
      if (mounted.current) setBusy(false);
    }
  };

  // Has to stay below the hooks, which React needs to run in the same order on each draw.
  if (supported !== true) return null;
  // An exact match with the label; any other kind gets the fingerprint icon.
  const face = Biometric.kind === 'face unlock';
  const title = `Sign in with ${Biometric.kind}`;
  return (
    <View>
      <Divider />
      <View style={styles.row} testID="more-bio">
        <VelIcon name={face ? 'face' : 'fingerprint'} color={p.maroon} />
        <View style={styles.fill}>
          <VelText size={15} weight={600}>
            {title}
          </VelText>
          <VelText size={13} color={p.muted}>
            No need to type your password
          </VelText>
        </View>
        <Switch
          accessibilityLabel={title}
          value={enabled}
          disabled={busy}
          onValueChange={(on) => void _toggle(on)}
          trackColor={{ true: p.maroon, false: p.line }}
          thumbColor={VelBrand.white}
          {...webThumb}
          testID="more-bio-switch"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  fill: { flex: 1 },
});
