// The channel above the sermons: picture, name, figures and "Subscribe".
import { StyleSheet, View } from 'react-native';

import { JsonRead, type JsonMap } from '../../core/json';
import { VelTheme } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { platform } from '../../platform';
import { secureAddress } from '../../widgets/links';
import { VelButton, VelCard, VelText } from '../../widgets/ui';
import { PlainPicture } from './plain_picture';
import { countText, joinParts, n } from './video_format';

/** The channel's subscribe address, or null when the channel has no safe address. */
export function subscribeAddress(url: string): string | null {
  // A refused address comes back as null and ends here, before any parsing.
  const safe = secureAddress(url);
  if (safe === null) return null;
  try {
    const u = new URL(safe);
    // `set` replaces an existing value instead of adding a second one, and the other parameters
    // stay: an address ending in "?a=1" then ends in "?a=1&sub_confirmation=1".
    u.searchParams.set('sub_confirmation', '1');
    return u.toString();
  } catch {
    // `new URL` throws on text it cannot parse. Null takes the button away, where an exception
    // would break the header's rendering.
    return null;
  }
}

export function ChannelHeader({ channel }: { channel: JsonMap }) {
  const p = useVel();
  const thumb = JsonRead.s(channel, 'thumb');
  const videos = n(channel, 'videos');
  // A missing figure becomes an empty text, which `joinParts` drops together with its separator.
  // With 1200 subscribers and 85 videos the line reads "1.2K subscribers · 85 videos"; zero videos
  // still reads "0 videos", because just null is left out.
  const line = joinParts([
    countText(channel, 'subscribers', 'subscribers'),
    videos === null ? '' : `${videos} videos`,
  ]);
  const subscribe = subscribeAddress(JsonRead.s(channel, 'url'));
  return (
    <VelCard padding={14} testID="channel-header">
      <View style={styles.row}>
        <PlainPicture url={thumb} style={styles.picture} />
        <View style={styles.texts}>
          <VelText style={VelTheme.serif(p.heading, 17, { weight: 700 })} numberOfLines={2}>
            {JsonRead.s(channel, 'title')}
          </VelText>
          {line === '' ? null : (
            <VelText size={12.5} color={p.muted} numberOfLines={1}>
              {line}
            </VelText>
          )}
        </View>
        {subscribe === null ? null : (
          <VelButton
            label="Subscribe"
            danger
            style={styles.button}
            onPress={() => void platform().externalLinks.open(subscribe)}
            testID="channel-subscribe"
          />
        )}
      </View>
    </VelCard>
  );
}

/**
 * The picture is a circle, its radius of 27 being half of 54. `flex: 1` gives the texts the width
 * left between picture and button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 54, height: 54, borderRadius: 27 },
  texts: { flex: 1, gap: 2 },
  button: { minHeight: 40, paddingHorizontal: 16, borderRadius: 12 },
});
