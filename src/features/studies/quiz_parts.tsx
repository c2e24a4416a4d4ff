// The pieces of the quiz run page: the clock pill, the question step, the
// proof step and the closing page.
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { JsonRead, type JsonMap } from '../../core/json';
import { VelBrand, VelTheme } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { VelButton, VelCard, VelIcon, VelText } from '../../widgets/ui';
import type { AnswerDraft, ProofDraft } from './drafts';
import { fmtNumber, marksLabel } from './numbers';
import { ProofFields } from './proof_fields';
import { QuestionInput } from './question_input';
import { clockText, clockUrgent } from './run_clock';
import { marksOf, questionKey } from './study_doc';

/**
 * Draws the seconds it is given and keeps no timer, so the time moves only when the parent passes
 * a new `left`. For example, 61 reads "01:01".
 */
export function ClockPill({ left }: { left: number }) {
  // One flag picks both the background and the text colour, so the two change together and the
  // digits stay readable.
  const urgent = clockUrgent(left);
  return (
    <View
      style={[styles.pill, { backgroundColor: urgent ? VelBrand.red : VelBrand.gold }]}
      testID="quiz-clock"
    >
      <VelText
        weight={700}
        color={urgent ? VelBrand.white : VelBrand.deepMaroon}
        style={styles.tabular}
        accessibilityLabel={`Time left ${clockText(left)}`}
      >
        {clockText(left)}
      </VelText>
    </View>
  );
}

/** Filled share of the progress bar, held between 0 and 1. */
export function progressOf(run: JsonMap): number {
  const total = JsonRead.i(run, 'total');
  // Dividing by a zero total would give NaN or an infinite share, so a run without questions shows
  // an empty bar.
  if (total <= 0) return 0;
  // `idx` counts from 1 and the question on screen is not finished yet, hence the minus one:
  // question 3 of 4 gives 2 / 4 = 0.5. The clamp turns an `idx` of 0 into 0 and 9 of 4 into 1. On
  // the last of four questions the bar stands at 0.75, not full.
  return Math.min(1, Math.max(0, (JsonRead.i(run, 'idx') - 1) / total));
}

export interface QuestionStepProps {
  run: JsonMap;
  draft: AnswerDraft;
  busy: boolean;
  onChanged: () => void;
  onNext: () => void;
}

/**
 * Shows one question and leaves sending to the parent: the input writes into `draft`, and `onNext`
 * is called without arguments. The input's key comes from the question and its place, so a new
 * question mounts a new input whose text box starts from the new draft. While `busy` is true the
 * button has a spinner and no press handler, so another tap cannot send again.
 */
export function QuestionStep({ run, draft, busy, onChanged, onNext }: QuestionStepProps) {
  const p = useVel();
  const insets = useSafeAreaInsets();
  const q = JsonRead.m(run, 'q');
  const idx = JsonRead.i(run, 'idx');
  // Reaching the total turns the button's label into "Finish"; it still calls the same `onNext`.
  const total = JsonRead.i(run, 'total');
  // Used twice below: rounded to a whole percent for screen readers and unrounded for the bar's
  // width.
  const share = progressOf(run);
  return (
    <View style={styles.fill}>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="Quiz progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
        style={[styles.track, { backgroundColor: p.line }]}
      >
        <View style={[styles.bar, { width: `${share * 100}%` }]} />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.between}>
          <VelText
            weight={700}
            color={p.muted}
            testID="quiz-position"
          >{`Question ${idx} of ${total}`}</VelText>
          <VelText size={12.5} color={p.muted}>
            {marksLabel(marksOf(q))}
          </VelText>
        </View>
        <VelText style={VelTheme.serif(p.heading, 23, { weight: 700 })} testID="quiz-question">
          {JsonRead.s(q, 'text')}
        </VelText>
        <QuestionInput
          key={questionKey(q, idx)}
          question={q}
          draft={draft}
          onChanged={onChanged}
          testID="quiz"
        />
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: insets.bottom + 12 }]}>
        <VelButton
          label={idx >= total ? 'Finish' : 'Next question'}
          onPress={busy ? undefined : onNext}
          content={busy ? <ActivityIndicator size="small" color={VelBrand.white} /> : undefined}
          testID="quiz-next"
        />
      </View>
    </View>
  );
}

export interface ProofStepProps {
  study: JsonMap;
  draft: ProofDraft;
  busy: boolean;
  onSubmit: () => void;
}

/**
 * The proof fields write into the caller's `draft` and `onSubmit` passes nothing, so the caller
 * has to read the answers from that same object. While `busy` is true the button loses its
 * handler, which stops a second submit.
 */
export function ProofStep({ study, draft, busy, onSubmit }: ProofStepProps) {
  const p = useVel();
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="quiz-proof">
      <VelText weight={700} color={p.muted}>
        Last step
      </VelText>
      <VelCard padding={16}>
        <ProofFields
          proof={JsonRead.m(study, 'proof')}
          videoId={JsonRead.s(study, 'yt_id')}
          draft={draft}
        />
      </VelCard>
      <VelButton label="Submit" onPress={busy ? undefined : onSubmit} testID="quiz-proof-submit" />
    </ScrollView>
  );
}

/**
 * Two independent facts shape the page. "timeout" changes the title alone, while a "pending" count
 * above zero swaps the score for the message that marking is still to come. A run that timed out
 * with 2 answers pending shows "Time is up" and no percentage.
 */
export function DoneView({ run, onDone }: { run: JsonMap; onDone: () => void }) {
  const p = useVel();
  const summary = JsonRead.m(run, 'summary');
  const pending = JsonRead.i(summary, 'pending') > 0;
  // Formatted in both cases but shown only when nothing is pending.
  const percent = fmtNumber(JsonRead.d(summary, 'percent'));
  return (
    <ScrollView contentContainerStyle={[styles.scroll, styles.done]} testID="quiz-done">
      <VelIcon name={pending ? 'hourglass-top' : 'emoji-events'} size={72} color={VelBrand.gold} />
      <VelText
        style={VelTheme.serif(p.heading, 28, { weight: 700 })}
        align="center"
        testID="quiz-done-title"
      >
        {JsonRead.b(run, 'timeout') ? 'Time is up' : 'Submitted!'}
      </VelText>
      <VelText color={p.muted} align="center" testID="quiz-done-text">
        {pending
          ? 'Some answers will be marked by the church. You will get a notification with your result.'
          : `Your score: ${percent}%. The correct answers will show after the deadline.`}
      </VelText>
      <VelButton label="Done" onPress={onDone} testID="quiz-done-button" />
    </ScrollView>
  );
}

/**
 * Digits of equal width keep the clock pill from changing size as the seconds run. `flexGrow` lets
 * the closing page fill the screen, so its content can be centred and still scroll when it is
 * taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pill: { borderRadius: 30, paddingHorizontal: 12, paddingVertical: 6, marginRight: 12 },
  tabular: { fontVariant: ['tabular-nums'], fontWeight: '800' },
  track: { height: 6 },
  bar: { height: 6, backgroundColor: VelBrand.gold },
  scroll: { padding: 16, gap: 14 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  foot: { paddingHorizontal: 16, paddingTop: 8 },
  done: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
