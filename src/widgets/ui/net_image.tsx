import type { ImageLoadEventData } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { diagonal, VelBrand, VelTheme } from '../../core/theme';
import { Fmt } from '../../core/format';
import { pictureAddress } from '../../core/picture_address';
import { useVel } from '../../core/use_vel';
import { lazyView } from '../lazy_view';
import { VelIcon } from './icons';
import { VelText } from './text';

// The picture view (expo-image) comes with the first picture; until then, and
// should its file not arrive, the box keeps its placeholder colour.
const Image = lazyView(() => import('expo-image').then((m) => m.Image), {
  placeholder: null,
  failed: null,
});

type Phase = 'loading' | 'ready' | 'failed';

/** Loading state of one address; starts over when the address changes. */
function useLoad(url: string) {
  const [state, setState] = useState<{ url: string; phase: Phase; aspect: number | null }>({
    url,
    phase: 'loading',
    aspect: null,
  });
  const current = state.url === url ? state : { url, phase: 'loading' as Phase, aspect: null };
  if (current !== state) setState(current);
  return {
    phase: current.phase,
    aspect: current.aspect,
    onLoad: (e: ImageLoadEventData) => {
      const { width, height } = e.source;
      setState({ url, phase: 'ready', aspect: width > 0 && height > 0 ? width / height : null });
    },
    onError: () => setState({ url, phase: 'failed', aspect: null }),
  };
}

export type NetImageFit = 'cover' | 'fitWidth';

export interface NetImageProps {
  url: string;
  /** Absent: the picture's own height at the full width. */
  height?: number;
  /** Without `height`: no higher than this, the box narrowing to the picture's own shape. */
  maxHeight?: number;
  radius: number;
  fit?: NetImageFit;
  /** What a screen reader says for the picture; absent, it is decoration and not read. */
  label?: string;
  /** Told when the picture cannot be had (a caller that then shows no picture at all). */
  onFailed?: () => void;
  testID?: string;
}

// Before a picture without a fixed height has told its size.
const unknownHeight = 180;

/** A picture from the network at the full width, with a placeholder and a failure view. */
export function NetImage({
  url,
  height,
  maxHeight,
  radius,
  fit = 'cover',
  label,
  onFailed,
  testID,
}: NetImageProps) {
  const p = useVel();
  const { phase, aspect, onLoad, onError } = useLoad(url);
  const failed = phase === 'failed' || url === '';
  const box: { -readonly [K in keyof ViewStyle]: ViewStyle[K] } = {
    width: '100%',
    borderRadius: radius,
    overflow: 'hidden',
  };
  if (height !== undefined) box.height = height;
  else if (phase === 'ready' && aspect !== null) {
    box.aspectRatio = aspect;
    if (maxHeight !== undefined) box.maxWidth = maxHeight * aspect;
  } else box.height = unknownHeight;
  if (phase !== 'ready') box.backgroundColor = p.goldPale;
  const id = testID ?? 'net-image';
  return (
    <View style={box} testID={id}>
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID={`${id}-failed`}>
          <VelIcon name="image-not-supported" size={32} color={p.muted} />
        </View>
      ) : (
        <Image
          source={{ uri: pictureAddress(url) }}
          style={StyleSheet.absoluteFill}
          contentFit={fit === 'fitWidth' ? 'contain' : 'cover'}
          cachePolicy="disk"
          transition={0}
          onLoad={onLoad}
          onError={() => {
            onError();
            onFailed?.();
          }}
          // The picture itself carries the text (alt in the browser); none marks decoration.
          accessible={label !== undefined}
          accessibilityLabel={label ?? ''}
          testID={`${id}-picture`}
        />
      )}
    </View>
  );
}

export interface AvatarProps {
  name: string;
  /** Empty means no picture: initials on the maroon gradient. */
  url: string;
  /** Diameter of the picture. */
  size: number;
  /** A gold ring around it; the whole is then `size` + 9 wide. */
  ring: boolean;
  testID?: string;
}

/** A person's picture in a circle, with initials when there is none. */
export function Avatar({ name, url, size, ring, testID }: AvatarProps) {
  const p = useVel();
  const { phase, onLoad, onError } = useLoad(url);
  const round = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' } as const;
  const initials = (
    // The serif face's hairlines vanish at avatar sizes ("AO" reads "A()"); the sans face holds.
    <VelText
      style={VelTheme.sans(VelBrand.lightGold, size * 0.38, { weight: 700 })}
      numberOfLines={1}
    >
      {Fmt.initials(name)}
    </VelText>
  );
  let content;
  if (url === '') {
    content = (
      <LinearGradient
        colors={VelBrand.maroonGradient}
        start={diagonal.start}
        end={diagonal.end}
        style={[round, styles.centre]}
        testID="avatar-initials"
      >
        {initials}
      </LinearGradient>
    );
  } else if (phase === 'failed') {
    content = (
      <View
        style={[round, styles.centre, { backgroundColor: VelBrand.deepMaroon }]}
        testID="avatar-failed"
      >
        {initials}
      </View>
    );
  } else {
    content = (
      <View style={[round, { backgroundColor: p.goldPale }]}>
        <Image
          source={{ uri: pictureAddress(url) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          transition={0}
          onLoad={onLoad}
          onError={onError}
          // The circle around it is named; the picture adds nothing to read.
          accessibilityLabel=""
          testID="avatar-picture"
        />
      </View>
    );
  }
  const body = (
    <View accessibilityLabel={name} accessibilityRole="image" testID={testID ?? 'avatar'}>
      {content}
    </View>
  );
  if (!ring) return body;
  const gap = size + 4;
  const outer = size + 9;
  return (
    <LinearGradient
      colors={VelBrand.goldGradient}
      start={diagonal.start}
      end={diagonal.end}
      style={[styles.centre, { width: outer, height: outer, borderRadius: outer / 2 }]}
      testID="avatar-ring"
    >
      <View
        style={[
          styles.centre,
          { width: gap, height: gap, borderRadius: gap / 2, backgroundColor: p.surface },
        ]}
      >
        {body}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
