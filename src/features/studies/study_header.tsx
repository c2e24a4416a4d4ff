// The top of the study page: video or picture, title, facts, scripture,
// introduction and the study material.
import { StyleSheet, View } from 'react-native';

import { JsonRead } from '../../core/json';
import { VelBrand, VelTheme } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { platform } from '../../platform';
import { webAddress } from '../../widgets/links';
import { openOnYouTube, YtPlayer } from '../../widgets/yt_player';
import { NetImage, VelButton, VelText } from '../../widgets/ui';
import { factsOf, studyVideoId } from './page_rules';
import type { StudyDoc } from './study_doc';

/** Opens the study material in the in-app browser, only when it is an http(s) address. */
export function openMaterial(link: string): void {
  // The link comes from the study document as free text. webAddress gives null for what it does
  // not accept, and the press then does nothing.
  const url = webAddress(link);
  if (url !== null) void platform().inAppBrowser.open(url);
}

/**
 * Draws the blocks from top to bottom and leaves out each one whose text is empty; the title is
 * the one block drawn without a check. The top shows one thing at most: the player if there is a
 * usable video id, else the picture, else nothing.
 */
export function StudyHeader({ doc }: { doc: StudyDoc }) {
  const p = useVel();
  // An id no player can show gives way to the study's picture.
  const ytId = studyVideoId(doc);
  const thumb = JsonRead.s(doc, 'thumb');
  // Upper-cased when drawn; the document keeps the text as it was sent, and the list card shows it
  // that way.
  const line = JsonRead.s(doc, 'line');
  const scripture = JsonRead.s(doc, 'scripture');
  // Scripture and note share one box, which appears when either has text, so a note without a
  // reference is still shown.
  const note = JsonRead.s(doc, 'scripture_note');
  const intro = JsonRead.s(doc, 'intro');
  // Being non-empty is what shows the button; the address itself is checked on the press, in
  // openMaterial.
  const link = JsonRead.s(doc, 'link');
  // Each fact's label is also its React key, so labels must differ within one study. An empty list
  // drops the whole row, which avoids a stray gap in the column.
  const facts = factsOf(doc);
  return (
    <View style={styles.column} testID="study-header">
      {ytId !== '' ? (
        <View>
          <YtPlayer videoId={ytId} autoplay={false} radius={16} />
          <VelButton
            label="Open in YouTube"
            variant="text"
            onPress={() => void openOnYouTube(ytId)}
            style={styles.right}
          />
        </View>
      ) : thumb !== '' ? (
        <NetImage
          url={thumb}
          height={180}
          radius={16}
          label={JsonRead.s(doc, 'title')}
          testID="study-thumb"
        />
      ) : null}
      {line !== '' ? (
        <VelText size={12} weight={700} spacing={1.2} color={VelBrand.gold}>
          {line.toUpperCase()}
        </VelText>
      ) : null}
      <VelText accessibilityRole="header" style={VelTheme.serif(p.heading, 25, { weight: 700 })}>
        {JsonRead.s(doc, 'title')}
      </VelText>
      {facts.length > 0 ? (
        <View style={styles.facts} testID="study-facts">
          {facts.map((f) => (
            <View
              key={f.label}
              style={[styles.fact, { backgroundColor: p.surface, borderColor: p.line }]}
            >
              <VelText size={11.5} color={p.muted}>
                {f.label}
              </VelText>
              <VelText weight={700}>{f.value}</VelText>
            </View>
          ))}
        </View>
      ) : null}
      {scripture !== '' || note !== '' ? (
        <View style={[styles.scripture, { backgroundColor: p.goldPale }]}>
          <View style={[styles.bar, { backgroundColor: VelBrand.gold }]} />
          <View style={styles.scriptureText}>
            {scripture !== '' ? <VelText weight={700}>{scripture}</VelText> : null}
            {note !== '' ? <VelText selectable>{note}</VelText> : null}
          </View>
        </View>
      ) : null}
      {intro !== '' ? (
        <VelText selectable height={1.5}>
          {intro}
        </VelText>
      ) : null}
      {link !== '' ? (
        <VelButton
          label="Open the study material"
          variant="outlined"
          icon="menu-book"
          onPress={() => openMaterial(link)}
          testID="study-material"
        />
      ) : null}
    </View>
  );
}

/**
 * The column's gap does the spacing between blocks, so a left-out block leaves no hole. Facts wrap
 * to further lines on a narrow screen. The scripture bar sets just a width: as a row child it
 * stretches to the text's height, and overflow hidden clips it to the box's rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  right: { alignSelf: 'flex-end' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fact: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  scripture: { flexDirection: 'row', borderRadius: 12, overflow: 'hidden' },
  bar: { width: 4 },
  scriptureText: { flex: 1, padding: 12, gap: 4 },
});
