// One popup of the church: header band, the video or picture, title, the
// HTML text and its buttons, in a dialog above every page.
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PopupResult } from '../../core/alerts';
import { JsonRead, type JsonMap } from '../../core/json';
import { VelBrand, withOpacity } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import { nativeDriver } from '../../widgets/hosts/motion';
import { HtmlBody } from '../../widgets/html_body';
import {
  GoldGradient,
  GoldRule,
  NetImage,
  VelButton,
  VelIcon,
  VelIconButton,
  VelPressable,
  VelText,
  type VelIconName,
} from '../../widgets/ui';
import { YtPlayer } from '../../widgets/yt_player';
import { showPicture } from './image_viewer';
import { popupLook, type PopupLook } from './popup_look';

/**
 * The popup stays raw JSON and is read field by field. `index` and `count` affect only the counter
 * and the secondary label; moving to the next popup is up to whoever receives `onClose`.
 */
export interface AlertPopupProps {
  popup: JsonMap;
  /** From 0. */
  index: number;
  count: number;
  onClose: (result: PopupResult) => void;
}

/**
 * Milliseconds.
 */
const ENTER_MS = 260;

function Header({ look, onClose }: { look: PopupLook; onClose: () => void }) {
  // Birthday is tested first and wins. A popup of type 'action' titled "Birthday offering" has
  // both flags set and gets the cake on the gold band.
  let icon: VelIconName = 'campaign';
  if (look.birthday) icon = 'cake';
  else if (look.action) icon = 'priority-high';
  // Dark maroon on the gold band, light colours on the maroon one. `mark` colours the icon and
  // type label, `small` the counter and close mark.
  const mark = look.birthday ? VelBrand.deepMaroon : VelBrand.lightGold;
  const small = look.birthday ? VelBrand.deepMaroon : VelBrand.white;
  // Built once and placed in either band, so the two headers differ only in background and
  // colours.
  const row = (
    <View style={styles.headerRow}>
      <VelIcon name={icon} size={20} color={mark} />
      <View style={styles.gap10} />
      <VelText size={12} weight={800} spacing={1.2} color={mark} style={styles.fill}>
        {look.typeLabel}
      </VelText>
      {look.counter !== null ? (
        <VelText size={12} color={withOpacity(small, 0.7)} testID="popup-counter">
          {look.counter}
        </VelText>
      ) : null}
      <VelIconButton
        icon="close"
        label="Close"
        size={20}
        color={small}
        onPress={onClose}
        testID="popup-close"
      />
    </View>
  );
  return look.birthday ? (
    <GoldGradient style={styles.header} testID="popup-band-gold">
      {row}
    </GoldGradient>
  ) : (
    <View style={[styles.header, { backgroundColor: VelBrand.deepMaroon }]}>{row}</View>
  );
}

/** The dialog page of one popup (`_AlertPopup`). */
export function AlertPopup({ popup, index, count, onClose }: AlertPopupProps) {
  const p = useVel();
  const { components: c } = useVelTheme();
  // Depends only on the arguments, so working it out again on each render gives the same look.
  const look = popupLook(popup, index, count);
  const { height } = useWindowDimensions();
  // Worked example: on a screen 800 high with insets of 40 and 30, 86 % is 688, but the safe area
  // leaves 800 - 70 - 48 = 682, so 682 wins. With no insets the limits are 688 and 752, and 688
  // wins.
  const insets = useSafeAreaInsets();
  // One value for the life of the dialog. It drives both size and opacity, so the two cannot drift
  // apart.
  const [shown] = useState(() => new Animated.Value(0));

  // Runs once, on opening. `Easing.back` overshoots: the value climbs to about 1.1 before settling
  // at 1, which gives the small bounce. The cleanup stops the animation if the popup closes within
  // that time.
  useEffect(() => {
    const a = Animated.timing(shown, {
      toValue: 1,
      duration: ENTER_MS,
      easing: Easing.out(Easing.back(1.7)),
      useNativeDriver: nativeDriver,
    });
    a.start();
    return () => a.stop();
  }, [shown]);

  // A missing field reads as '', which is why the tests below compare with '' and not with null.
  const vid = JsonRead.s(popup, 'vid');
  const img = JsonRead.s(popup, 'img');
  // The viewer gets the larger picture where there is one. With only `img` set, the same address
  // serves for both the card and the viewer.
  const full = JsonRead.s(popup, 'full') || img;
  const title = JsonRead.s(popup, 'title');
  const body = JsonRead.s(popup, 'body');
  const btn = JsonRead.s(popup, 'btn');
  // 'snooze' where "later" is offered, otherwise 'dismiss'. The close mark does not use this and
  // always sends 'dismiss'.
  const secondary = () => onClose(look.secondaryResult);
  // 86 % of the screen, and never past the safe area's 24 px margins.
  const maxHeight = Math.min(height * 0.86, height - insets.top - insets.bottom - 48);
  // Left unclamped so the overshoot shows: at 1.1 the card is 0.92 + 0.08 × 1.1 = 1.008 of its
  // size, then returns to 1.
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  // Clamped, unlike the scale, because the overshoot would push opacity past 1.
  const opacity = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // Header and buttons sit outside the ScrollView, so they stay in reach however long the text is.
  // A video takes the place of the picture when both are set. The main button only reports 'click'
  // and opens nothing itself. Without a usable main button, the secondary one is drawn filled
  // instead of as plain text, with the same test id in both forms.
  return (
    <Animated.View
      accessibilityViewIsModal
      testID="popup"
      style={[
        styles.card,
        { backgroundColor: p.surface, maxHeight, opacity, transform: [{ scale }] },
      ]}
    >
      <Header look={look} onClose={() => onClose('dismiss')} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody}>
        {vid !== '' ? (
          <View style={styles.media}>
            <YtPlayer videoId={vid} autoplay={false} radius={16} />
          </View>
        ) : img !== '' ? (
          <VelPressable
            accessibilityRole="imagebutton"
            accessibilityLabel="Open picture"
            onPress={() => void showPicture(full)}
            style={styles.media}
            testID="popup-image"
          >
            <NetImage url={img} radius={16} fit="cover" label={title} />
          </VelPressable>
        ) : null}
        <VelText
          accessibilityRole="header"
          serif
          size={23}
          weight={700}
          height={1.25}
          color={p.heading}
          testID="popup-title"
        >
          {title}
        </VelText>
        <View style={styles.gap10} />
        <GoldRule width={48} />
        <View style={styles.gap12} />
        {/* Links in the text open over the popup (the browser view, or the phone's mail
            and phone apps), so it stays where the member left it. */}
        {body.trim() !== '' ? <HtmlBody html={body} /> : null}
      </ScrollView>
      <View style={styles.buttons}>
        {look.hasButton ? (
          <>
            <VelButton
              label={btn}
              onPress={() => onClose('click')}
              width="100%"
              style={styles.main}
              testID="popup-main"
              content={
                <VelText size={15.5} weight={700} align="center" color={c.filledButton.foreground}>
                  {btn}
                </VelText>
              }
            />
            <View style={styles.gap8} />
            <VelButton
              label={look.secondaryLabel}
              variant="text"
              onPress={secondary}
              testID="popup-secondary"
            />
          </>
        ) : (
          <VelPressable
            accessibilityRole="button"
            accessibilityLabel={look.secondaryLabel}
            onPress={secondary}
            android_ripple={{ color: withOpacity(p.maroon, 0.16) }}
            style={[styles.main, styles.tonal, { backgroundColor: p.goldPale }]}
            testID="popup-secondary"
          >
            <VelText size={15.5} weight={700} color={p.maroon} align="center">
              {look.secondaryLabel}
            </VelText>
          </VelPressable>
        )}
      </View>
    </Animated.View>
  );
}

/**
 * `scroll` may shrink but not grow: a short message gives a short card, and a long one gives up
 * height in the text area once the card reaches `maxHeight`. The card's hidden overflow cuts the
 * header band to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 440,
    borderRadius: 24,
    overflow: 'hidden',
    elevation: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
  },
  header: { paddingLeft: 18, paddingRight: 4, paddingVertical: 2 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollBody: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 8 },
  media: { marginBottom: 16 },
  buttons: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 18, alignItems: 'stretch' },
  main: { minHeight: 50 },
  tonal: { borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  gap8: { height: 8 },
  gap10: { width: 10, height: 10 },
  gap12: { height: 12 },
});
