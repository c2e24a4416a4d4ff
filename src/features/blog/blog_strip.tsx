// "From the blog" on the home page: the latest published posts in a row.
// Loads once for its life; every failure leaves it empty and out of the way.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelTheme } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import { StripFrame } from '../../widgets/strip_frame';
import { NetImage, VelCard, VelText } from '../../widgets/ui';
import { PicturePlaceholder } from './blog_cards';
import { pictureOf, stripMeta, stripPosts } from './blog_model';

const ROW_HEIGHT = 236;
/** Below the cards, for their shadow. */
const ROW_FOOT = 8;
const CARD_WIDTH = 250;
const PICTURE_HEIGHT = 128;

function StripCard({ post }: { post: JsonMap }) {
  const p = useVel();
  const image = pictureOf(post);
  const title = JsonRead.s(post, 'title');
  return (
    <VelCard
      padding={0}
      onTap={() =>
        void AppNav.push('BlogPostScreen', { id: JsonRead.i(post, 'id'), preloaded: post })
      }
      style={styles.card}
      testID="blog-strip-card"
    >
      {image !== '' ? (
        <NetImage url={image} height={PICTURE_HEIGHT} radius={0} />
      ) : (
        <PicturePlaceholder height={PICTURE_HEIGHT} />
      )}
      <View style={styles.text}>
        <VelText style={VelTheme.serif(p.heading, 15.5, { weight: 700 })} numberOfLines={2}>
          {title}
        </VelText>
        <VelText size={12} color={p.muted} numberOfLines={1}>
          {stripMeta(post)}
        </VelText>
      </View>
    </VelCard>
  );
}

export function BlogStrip() {
  const session = useSessionObject();
  const mounted = useMounted();
  const [posts, setPosts] = useState<JsonMap[]>([]);

  useEffect(() => {
    session.api
      .get('/blog', { page: 1 })
      .then((answer) => {
        if (mounted.current) setPosts(stripPosts(answer));
      })
      .catch(() => {});
  }, [session, mounted]);

  return (
    <StripFrame
      title="From the blog"
      onSeeAll={() => void AppNav.push('BlogScreen', undefined)}
      items={posts}
      keyOf={(post, i) => `${JsonRead.i(post, 'id')}-${i}`}
      renderItem={(post) => <StripCard post={post} />}
      height={ROW_HEIGHT}
      edge={20}
      testID="blog-strip"
    />
  );
}

const styles = StyleSheet.create({
  // At least the row's height; larger text makes the card, and with it the row, taller.
  card: { width: CARD_WIDTH, minHeight: ROW_HEIGHT - ROW_FOOT, marginBottom: ROW_FOOT },
  text: { padding: 12, gap: 6 },
});
