// One blog post: for now its title, its video and its body as the church's
// HTML, with links routed as every link in server content is.
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { seg } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { useVel } from '../../core/use_vel';
import { HtmlBody } from '../../widgets/html_body';
import { JsonView } from '../../widgets/json_view';
import { VelIconButton, VelText } from '../../widgets/ui';
import { YtPlayer } from '../../widgets/yt_player';
import { WebScreen } from '../web/web_screen';

/** One blog post; `post` is shown while it loads. */
export function BlogPostScreen({ id }: { id: number; post?: JsonMap }) {
  const session = useSessionObject();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const p = useVel();
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="blog-post">
      <View style={[styles.bar, { paddingTop: insets.top + 4 }]}>
        <VelIconButton icon="arrow-back" label="Back" onPress={() => navigation.goBack()} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <JsonView
          loader={() => session.api.get('/blog/' + seg(id))}
          builder={(post) => {
            const title = JsonRead.s(post, 'title');
            const video = JsonRead.s(post, 'yt_id');
            return (
              <View>
                <VelText variant="headlineMedium" accessibilityRole="header" style={styles.title}>
                  {title}
                </VelText>
                {video !== '' ? (
                  <View style={styles.video}>
                    <YtPlayer videoId={video} autoplay={false} radius={16} />
                  </View>
                ) : null}
                <HtmlBody
                  html={JsonRead.s(post, 'html')}
                  onLink={(url) => WebScreen.openLink(url, title)}
                />
              </View>
            );
          }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', paddingHorizontal: 4 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: { marginBottom: 16 },
  video: { marginBottom: 20 },
});
