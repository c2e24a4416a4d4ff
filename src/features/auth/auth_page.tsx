// The frame of the signed-out pages (photo or icon, heading, gold rule,
// explanation, then the page's own fields) and the app's one password input.
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VelBrand, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { GoldRule, VelIcon, VelIconButton, VelText, type VelIconName } from '../../widgets/ui';

/**
 * Optional `photo` chooses the head of the page: with one, AuthPage draws AuthPhoto, without one
 * the plain IconBox. The rest is laid out the same way in both cases.
 */
export interface AuthPageProps {
  /** An image that ships with the app, or none. */
  photo?: ImageSourcePropType;
  title: string;
  subtitle: string;
  /**
   * Required even with a photo, because AuthPhoto falls back to it when the image fails to load.
   */
  icon: VelIconName;
  children?: ReactNode;
  /**
   * Set on the ScrollView, so a lookup by this id finds the scrolling part and not the outer view
   * with the app bar.
   */
  testID?: string;
}

/**
 * Drawn in two places, straight at the top of a page without a photo and centred in the arch when
 * a photo failed. It has a fixed size, so neither place has to measure it.
 */
function IconBox({ icon }: { icon: VelIconName }) {
  const p = useVel();
  return (
    <View style={[styles.iconBox, { backgroundColor: p.goldPale }]} testID="auth-icon-box">
      <VelIcon name={icon} size={28} color={p.maroon} />
    </View>
  );
}

/** The arched photo on a hard gold shadow; the icon box on a plain surface when it cannot load. */
function AuthPhoto({ source, icon }: { source: ImageSourcePropType; icon: VelIconName }) {
  const p = useVel();
  // Set by the image's onError and not reset here: once a load fails, the icon stays until this
  // component is mounted anew, even if `source` changes meanwhile.
  const [failed, setFailed] = useState(false);
  // Both layers fill the same photoBox. The gold one comes first and so lies underneath, shifted
  // 10 right and 10 down, and photoBlock's right and bottom padding of 10 leaves room for that
  // shift. On a 360 wide screen the list's side padding leaves 312, the block's padding 302, and
  // the ratio makes the photo about 216 high.
  return (
    <View style={styles.photoBlock}>
      <View style={styles.photoBox}>
        <View style={[StyleSheet.absoluteFill, styles.arch, styles.shadow]} />
        <View style={[StyleSheet.absoluteFill, styles.arch, { backgroundColor: p.surface }]}>
          {failed ? (
            <View style={styles.center}>
              <IconBox icon={icon} />
            </View>
          ) : (
            <Image
              source={source}
              resizeMode="cover"
              style={styles.photo}
              onError={() => setFailed(true)}
              testID="auth-photo"
              accessibilityIgnoresInvertColors
            />
          )}
        </View>
      </View>
    </View>
  );
}

/** The transparent app bar: a back arrow when there is a page to return to. */
export function AuthAppBar({ color }: { color?: string }) {
  const p = useVel();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Read while rendering, so a page at the bottom of the stack shows no arrow and goBack is not
  // offered where it has nowhere to go.
  const canGoBack = navigation.canGoBack();
  // The bar keeps its 56 of height without the arrow, so the content starts at the same place on
  // every page. The top inset is taken here as a margin; a page using this bar must not add it
  // again.
  return (
    <View style={[styles.bar, { marginTop: insets.top }]}>
      {canGoBack ? (
        <VelIconButton
          icon="arrow-back"
          label="Back"
          color={color ?? p.heading}
          onPress={() => navigation.goBack()}
          testID="back"
        />
      ) : null}
    </View>
  );
}

/**
 * The app bar stands outside the ScrollView and stays put while the fields scroll. AuthAppBar
 * takes the top inset and the outer view the bottom one, so each is counted once. Taps are
 * "handled" so that a button pressed while the keyboard is open gets that press, instead of the
 * first tap merely closing the keyboard.
 */
export function AuthPage({ photo, title, subtitle, icon, children, testID }: AuthPageProps) {
  const p = useVel();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: p.ivory, paddingBottom: insets.bottom }]}>
      <AuthAppBar />
      <ScrollView
        testID={testID}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      >
        {photo !== undefined ? <AuthPhoto source={photo} icon={icon} /> : <IconBox icon={icon} />}
        <View style={{ height: 20 }} />
        <VelText
          accessibilityRole="header"
          serif
          size={30}
          weight={700}
          color={p.heading}
          height={1.2}
        >
          {title}
        </VelText>
        <View style={{ height: 10 }} />
        <GoldRule width={48} />
        <View style={{ height: 12 }} />
        <VelText size={15} color={p.muted} height={1.5}>
          {subtitle}
        </VelText>
        <View style={{ height: 26 }} />
        {children}
      </ScrollView>
    </View>
  );
}

/** The red box above a page's main button. */
export function AuthError({ text }: { text: string }) {
  // Whether there is an error at all is the caller's decision; the box is drawn for whatever text
  // it gets. The text takes the rest of the row, so a long message wraps beside the icon instead
  // of pushing past the edge.
  return (
    <View style={styles.errorBox} accessibilityRole="alert" testID="auth-error">
      <VelIcon name="error-outline" size={20} color={VelBrand.red} />
      <VelText color={VelBrand.red} height={1.4} style={styles.fill}>
        {text}
      </VelText>
    </View>
  );
}

/**
 * `arch` is shared by the shadow and the photo's surface so their outlines match, and its hidden
 * overflow is what cuts the square image to the rounded shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  list: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 32 },
  iconBox: {
    width: 60,
    height: 60,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: VelBrand.lightGold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoBlock: { paddingTop: 4, paddingRight: 10, paddingBottom: 10 },
  photoBox: { width: '100%', aspectRatio: 1 / 0.714 },
  arch: {
    borderTopLeftRadius: 120,
    borderTopRightRadius: 120,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    overflow: 'hidden',
  },
  shadow: { backgroundColor: VelBrand.gold, transform: [{ translateX: 10 }, { translateY: 10 }] },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Sized explicitly: the browser build otherwise takes the file's own size.
  photo: { width: '100%', height: '100%' },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: withOpacity(VelBrand.red, 0.07),
  },
});
