// The study page's action cards: a notice, the start card of a timed quiz and
// the request to upload a photo again.
import { StyleSheet, View } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { seg } from '../../core/api';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand, VelTheme, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { BusyButton } from '../../widgets/busy_button';
import { pickFromGallery } from '../../widgets/image_picker';
import { VelButton, VelCard, VelIcon, VelText, type VelIconName } from '../../widgets/ui';
import { startTexts } from './page_rules';
import type { StudyDoc } from './study_doc';

/**
 * The text takes the width left beside the icon, so a long notice wraps instead of pushing past
 * the card's edge.
 */
export function Notice({ icon, text }: { icon: VelIconName; text: string }) {
  const p = useVel();
  return (
    <VelCard padding={16} color={p.goldPale} testID="study-notice">
      <View style={styles.row}>
        <VelIcon name={icon} color={p.maroon} />
        <VelText style={styles.flex}>{text}</VelText>
      </View>
    </VelCard>
  );
}

export interface QuizStartProps {
  /**
   * Supplies the card's texts and is also passed whole to the run page, so the run starts from the
   * copy this page last loaded.
   */
  doc: StudyDoc;
  /** The id the run's requests use. */
  studyId: number;
  onReload: () => Promise<void>;
}

/**
 * Shows the heading, rules and button text that startTexts derives from the document, and opens
 * the run. Each rule's text is its own key, so two identical rules would clash.
 */
export function QuizStart({ doc, studyId, onReload }: QuizStartProps) {
  const p = useVel();
  const t = startTexts(doc);
  const start = async () => {
    // The reload waits for this push to finish; started together with it, the reload would fetch
    // the study as it stood before the run.
    await AppNav.push('QuizRunScreen', { study: doc, studyId });
    await onReload();
  };
  return (
    <VelCard padding={18} testID="quiz-start">
      <View style={styles.column}>
        <VelText accessibilityRole="header" style={VelTheme.serif(p.heading, 20, { weight: 700 })}>
          {t.heading}
        </VelText>
        {t.rules.map((r) => (
          <View key={r} style={styles.rule}>
            <View style={[styles.bullet, { backgroundColor: VelBrand.gold }]} />
            <VelText style={styles.flex}>{r}</VelText>
          </View>
        ))}
        <VelButton
          label={t.button}
          icon="play-arrow"
          onPress={() => void start()}
          testID="quiz-start-button"
        />
      </View>
    </VelCard>
  );
}

export interface ReuploadCardProps {
  /** The page's own study id. */
  studyId: number;
  /**
   * One upload request: "qid" names the question, "text" is shown as sent, and "feedback" adds a
   * line when it is not empty.
   */
  item: JsonMap;
  onReload: () => Promise<void>;
}

export function ReuploadCard({ studyId, item, onReload }: ReuploadCardProps) {
  const p = useVel();
  const session = useSessionObject();
  const feedback = JsonRead.s(item, 'feedback');
  const send = async () => {
    const file = await pickFromGallery(2200);
    // No picture was chosen, so it ends quietly: no request, no toast and no reload.
    if (file === null) return;
    // The question id travels as a form field beside the photo, while the study id is part of the
    // path. If the upload throws, the toast and the reload below are skipped and the error passes
    // to the BusyButton that called this.
    const answer = await session.api.multipart(
      `/study/${seg(studyId)}/reupload`,
      { qid: JsonRead.s(item, 'qid') },
      { file },
    );
    // A missing message reads as empty text and not as null, so || is needed here; ?? would show
    // an empty toast.
    AppNav.toast(JsonRead.s(answer, 'message') || 'Sent.');
    // Fetches the study again so that the page shows the site's state after the upload; this card
    // does not remove itself.
    await onReload();
  };
  return (
    <VelCard padding={16} color={withOpacity(VelBrand.amber, 0.1)} testID="reupload-card">
      <View style={styles.column}>
        <VelText weight={700}>Please upload again</VelText>
        <VelText>{JsonRead.s(item, 'text')}</VelText>
        {feedback !== '' ? (
          <VelText color={p.muted}>{`From the church: ${feedback}`}</VelText>
        ) : null}
        <BusyButton
          label="Choose a photo and send"
          icon="upload"
          onPressed={send}
          testID="reupload-send"
        />
      </View>
    </VelCard>
  );
}

/**
 * Rules align to the top so that a wrapped rule keeps its bullet at the first line; the bullet's
 * top margin lowers the 7-point dot towards the middle of that line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { gap: 10 },
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  bullet: { width: 7, height: 7, borderRadius: 4, marginTop: 8 },
  flex: { flex: 1 },
});
