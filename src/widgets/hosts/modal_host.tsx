// The one place dialogs and sheets are shown, so that `AppNav.open` can close
// them all before it opens a route.
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { AppNav, type ModalEntry, useOverlay } from '../../core/nav';
import { VelPressable } from '../ui/press_gate';
import { BannerLayer } from './banner_host';
import { SheetDrag } from './sheet_drag';
import { NoticeLayer } from './toast_host';

const SCRIM = 'rgba(0, 0, 0, 0.54)';

function ModalLayer({ entry, top }: { entry: ModalEntry; top: boolean }) {
  // A bottom sheet's height, for the notices to sit above it.
  const [sheet, setSheet] = useState(0);
  const dismiss = entry.dismissible ? entry.dismiss : undefined;
  const back = entry.backCloses ? entry.dismiss : undefined;
  return (
    <Modal
      transparent
      visible
      statusBarTranslucent
      animationType={entry.placement === 'bottom' ? 'slide' : 'fade'}
      onRequestClose={() => back?.()}
      aria-label={entry.label}
      // A dialog under the top one is out of reach until that one closes.
      aria-hidden={!top}
      testID="modal"
    >
      <View style={styles.fill}>
        {/* New under the finger of the tap that opened it, as the dialog's buttons are. */}
        <VelPressable
          accessibilityRole="button"
          accessibilityLabel={entry.barrierLabel ?? 'Dismiss'}
          style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrier ?? SCRIM }]}
          onPress={dismiss}
          testID="modal-scrim"
        />
        <View pointerEvents="box-none" style={styles[entry.placement]}>
          {entry.placement === 'bottom' ? (
            <View onLayout={(e) => setSheet(e.nativeEvent.layout.height)} testID="sheet-place">
              {dismiss ? <SheetDrag onClose={dismiss}>{entry.render()}</SheetDrag> : entry.render()}
            </View>
          ) : (
            entry.render()
          )}
        </View>
        {/* Its own window covers the app's: the notices and the banner must show above it. */}
        {top ? <NoticeLayer sheet={sheet} /> : null}
        <BannerLayer />
      </View>
    </Modal>
  );
}

/** Mount once in the root view, above the navigator. */
export function ModalHost() {
  const overlay = useOverlay();

  useEffect(() => {
    AppNav.overlay.modalHost = true;
    return () => {
      AppNav.overlay.modalHost = false;
      AppNav.dismissModals();
    };
  }, []);

  return (
    <>
      {overlay.modals.map((m, i) => (
        <ModalLayer key={m.id} entry={m} top={i === overlay.modals.length - 1} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  full: { flex: 1 },
});
