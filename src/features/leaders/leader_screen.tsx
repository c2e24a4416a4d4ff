// "The Man of God" / "The Woman of God": one leader's page from the person
// object of the leaders document.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { JsonRead, type JsonMap } from '../../core/json';
import { VelBrand, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { PageBar } from '../../widgets/page_bar';
import { GoldRule, NetImage, VelIcon, VelPressable, VelText } from '../../widgets/ui';
import { CollapsingPage } from './collapsing_page';
import { bioParagraphs, kickerOf, leaderTitle } from './leader_rules';
import { Books, Facts, Gallery, Social } from './leader_sections';
import { LeadersLoader } from './leaders_loader';
import { viewPhoto } from './photo_viewer_screen';

/**
 * Keeps the portrait from filling the width of a large screen; narrower screens use what they
 * have.
 */
const PORTRAIT_MAX = 320;

/**
 * Darker at the top, behind the white title and arrow, almost clear in the middle, and maroon at
 * the foot.
 */
const SHADE = [
  withOpacity(VelBrand.black, 0.4),
  withOpacity(VelBrand.black, 0.13),
  withOpacity(VelBrand.deepMaroon, 0.8),
] as const;

/** The portrait at its own shape; one that cannot be had leaves no trace, frame and all. */
function Portrait({ url }: { url: string }) {
  // Holds the address that failed rather than a yes or no. If a refresh brings a different
  // address, the two no longer match and the new picture is tried; the same address stays hidden
  // for as long as this component is mounted.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) return null;
  // The frame comes first so that the picture is painted over it, leaving only the shifted gold
  // edge in view. Both sit inside the pressable, so returning null above removes them together.
  return (
    <VelPressable
      accessibilityRole="button"
      accessibilityLabel="Portrait"
      onPress={() => viewPhoto([url], 0)}
      style={styles.portraitBox}
      testID="leader-portrait"
    >
      <View style={styles.portraitFrame} />
      <NetImage url={url} radius={18} onFailed={() => setFailed(url)} />
    </VelPressable>
  );
}

/**
 * Lays out one person object from top to bottom. The kicker, name and gold rule are always drawn;
 * every other part is left out when its text is empty or its list has no entries, so a sparse
 * person gives a short page without gaps.
 */
export function PersonView(props: {
  person: JsonMap;
  title: string;
  onRefresh: () => Promise<void>;
}) {
  const { person, title, onRefresh } = props;
  const p = useVel();
  // The optional texts are read up front because each is used twice: once to decide whether its
  // block appears and once to fill it.
  const role = JsonRead.s(person, 'role');
  const portrait = JsonRead.s(person, 'portrait');
  const headline = JsonRead.s(person, 'headline');
  const bio = bioParagraphs(person);
  const quote = JsonRead.s(person, 'quote');
  const facts = JsonRead.list(person, 'facts');
  const photos = JsonRead.list(person, 'photos');
  const books = JsonRead.list(person, 'books');
  // Read here only to decide whether the section appears. Social is handed the whole person, since
  // it also needs the pronoun for its heading.
  const social = JsonRead.list(person, 'social');
  // The title goes to the pinned bar and also serves as the kicker when the person object brings
  // none of its own.
  return (
    <CollapsingPage
      title={title}
      hero={JsonRead.s(person, 'hero')}
      height={260}
      shade={SHADE}
      onRefresh={onRefresh}
      testID="leader"
    >
      <View style={styles.body}>
        <View style={styles.tight}>
          <VelText size={12} weight={800} spacing={1.6} color={VelBrand.gold}>
            {kickerOf(person, title)}
          </VelText>
          <VelText serif size={28} weight={700} color={p.heading} testID="leader-name">
            {JsonRead.s(person, 'name')}
          </VelText>
          {role !== '' ? <VelText color={p.muted}>{role}</VelText> : null}
        </View>
        <GoldRule width={48} />
        {portrait !== '' ? <Portrait url={portrait} /> : null}
        {headline !== '' ? (
          <VelText serif size={22} weight={600} color={p.maroon} height={1.35}>
            {headline}
          </VelText>
        ) : null}
        {bio.map((text, i) => (
          <VelText key={i} height={1.65}>
            {text}
          </VelText>
        ))}
        {quote !== '' ? (
          <View style={[styles.quote, { backgroundColor: p.goldPale }]} testID="leader-quote">
            <VelIcon name="format-quote" size={36} color={VelBrand.gold} />
            <VelText serif size={18} color={p.heading} height={1.45} style={styles.italic}>
              {quote}
            </VelText>
          </View>
        ) : null}
        {facts.length > 0 ? <Facts facts={facts} /> : null}
        {photos.length > 0 ? <Gallery photos={photos} /> : null}
        {books.length > 0 ? <Books books={books} /> : null}
        {social.length > 0 ? <Social person={person} /> : null}
      </View>
    </CollapsingPage>
  );
}

/**
 * Stands in for the whole page when there is no person to show. It brings its own bar with a back
 * arrow, because the one in CollapsingPage is not there, and it offers no pull to refresh.
 */
function NotYet({ title }: { title: string }) {
  const p = useVel();
  const navigation = useNavigation();
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="leader-empty">
      <PageBar title={title} onBack={() => navigation.goBack()} />
      <View style={styles.centred}>
        <VelText color={p.muted}>Not available yet.</VelText>
      </View>
    </View>
  );
}

/**
 * The kind does two jobs: it picks the title and it is the key under which the person is looked
 * up. For 'woman' the title is "The Woman of God" and the person is the document's `woman` entry.
 */
export function LeaderScreen({ kind }: { kind: 'man' | 'woman' }) {
  const title = leaderTitle(kind);
  return (
    <LeadersLoader
      title={title}
      testID="leader-loading"
      builder={(doc, refresh) => {
        const person = JsonRead.m(doc, kind);
        // Only an object without any key counts as no leader. A person with nothing but a name
        // still gets the full page, with the other sections left out.
        if (Object.keys(person).length === 0) return <NotYet title={title} />;
        // The loader's refresh is passed down unchanged, so pulling the page reloads through the
        // loader and not within this screen.
        return <PersonView person={person} title={title} onRefresh={refresh} />;
      }}
    />
  );
}

/**
 * The portrait's right and bottom margins of 10 match the frame, which starts 10 in from the top
 * left and reaches 10 beyond the bottom right. Change these numbers together, or the frame runs
 * into its neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 20, paddingBottom: 48, gap: 18 },
  tight: { gap: 4 },
  portraitBox: {
    width: '100%',
    maxWidth: PORTRAIT_MAX,
    alignSelf: 'center',
    marginRight: 10,
    marginBottom: 10,
  },
  portraitFrame: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: -10,
    bottom: -10,
    borderRadius: 18,
    backgroundColor: VelBrand.gold,
  },
  quote: {
    borderRadius: 18,
    borderLeftWidth: 4,
    borderLeftColor: VelBrand.gold,
    padding: 18,
    gap: 4,
  },
  italic: { fontStyle: 'italic' },
});
