// How the study went: the score ring with praise and a sentence, or the wait
// while the church marks written answers; and one marked answer of the review.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { JsonRead, type JsonMap } from '../../core/json';
import { VelBrand, VelTheme } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { VelCard, VelIcon, VelText } from '../../widgets/ui';
import { resultView, scoreLine, verdictOf } from './result_rules';

/**
 * The stroke is centred on the circle's line, so the radius is (120 − 10) / 2 = 55 and the outer
 * edge lies at 60, just inside the drawing. With a radius of 60 half the stroke would be cut off.
 */
const RING = 120;
const STROKE = 10;

/**
 * Draws a full pale circle and over it an arc for fill, a share from 0 to 1, with the children
 * centred inside.
 */
function Ring({
  fill,
  color,
  children,
}: {
  fill: number;
  color: string;
  children: React.ReactNode;
}) {
  const p = useVel();
  const r = (RING - STROKE) / 2;
  // The circumference, about 345.6. The arc is one dash of length × fill followed by a gap of a
  // whole circumference, so the dash cannot repeat: a fill of 0.9 draws about 311.
  const length = 2 * Math.PI * r;
  // An SVG circle starts at three o'clock, so the arc is turned by −90 degrees to begin at the
  // top. At 0 it is left out altogether, because the round caps could still paint a dot for a dash
  // without length.
  return (
    <View style={styles.ring}>
      <View style={styles.svg}>
        <Svg width={RING} height={RING}>
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={r}
            stroke={p.line}
            strokeWidth={STROKE}
            fill="none"
          />
          {fill > 0 ? (
            <Circle
              cx={RING / 2}
              cy={RING / 2}
              r={r}
              stroke={color}
              strokeWidth={STROKE}
              strokeLinecap="round"
              strokeDasharray={`${length * fill} ${length}`}
              transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
              fill="none"
              testID="result-ring-fill"
            />
          ) : null}
        </Svg>
      </View>
      {children}
    </View>
  );
}

/**
 * resultView decides between waiting and scored, and the card only lays the outcome out. The
 * percentage, counts and sentence are read in the scored branch alone, so a result that is still
 * being marked shows no score.
 */
export function ResultCard({ result, passMark }: { result: JsonMap; passMark: number }) {
  const p = useVel();
  const view = resultView(result, passMark);
  // Feedback is apart from that choice: it appears under either view when the text is not empty.
  const feedback = JsonRead.s(result, 'feedback');
  return (
    <VelCard padding={18} testID="result-card">
      <View style={styles.centre}>
        {view.kind === 'waiting' ? (
          <>
            <VelIcon name="hourglass-top" size={40} color={VelBrand.gold} />
            <VelText style={VelTheme.serif(p.heading, 22, { weight: 700 })}>Submitted</VelText>
            <VelText color={p.muted} align="center">
              The church is marking your written answers. You will get a notification.
            </VelText>
          </>
        ) : (
          <>
            <Ring fill={view.fill} color={view.passed ? VelBrand.green : VelBrand.amber}>
              <VelText
                style={VelTheme.serif(p.heading, 28, { weight: 700 })}
                testID="result-percent"
              >
                {view.percent}
              </VelText>
              <VelText size={12} color={p.muted}>
                {view.counts}
              </VelText>
            </Ring>
            <VelText style={VelTheme.serif(p.heading, 22, { weight: 700 })}>{view.heading}</VelText>
            <VelText color={p.muted} align="center" testID="result-sentence">
              {view.sentence}
            </VelText>
          </>
        )}
        {feedback !== '' ? (
          <View style={[styles.feedback, { backgroundColor: p.goldPale }]}>
            <VelText>{`From the church: ${feedback}`}</VelText>
          </View>
        ) : null}
      </View>
    </VelCard>
  );
}

/**
 * Shows one answer with its verdict. The number comes from the caller, as the item's own place is
 * not read here.
 */
export function ReviewTile({ number, item }: { number: number; item: JsonMap }) {
  const p = useVel();
  const verdict = verdictOf(item);
  const mine = JsonRead.s(item, 'mine');
  const right = JsonRead.s(item, 'right');
  // Null means there is no score to show, and the line is then left out.
  const score = scoreLine(item);
  const feedback = JsonRead.s(item, 'feedback');
  // A verdict that is neither right nor wrong gets the neutral icon, so such an answer is not
  // shown as a mistake. "as const" keeps each icon name a literal for VelIcon.
  const icon =
    verdict === 'right'
      ? { name: 'check-circle' as const, color: VelBrand.green }
      : verdict === 'wrong'
        ? { name: 'cancel' as const, color: VelBrand.red }
        : { name: 'notes' as const, color: p.muted };
  // An empty answer is shown as a dash. The correct answer appears for any verdict but right, so
  // also for a neutral one, provided the item has it.
  return (
    <VelCard padding={14} style={styles.tile} testID="review-tile">
      <View style={styles.tileBody}>
        <VelText weight={700}>{`${number}. ${JsonRead.s(item, 'text')}`}</VelText>
        <View style={styles.answerRow}>
          <VelIcon name={icon.name} size={18} color={icon.color} />
          <VelText color={verdict === 'wrong' ? VelBrand.red : p.text} style={styles.flex}>
            {`Your answer: ${mine === '' ? '—' : mine}`}
          </VelText>
        </View>
        {right !== '' && verdict !== 'right' ? (
          <VelText color={VelBrand.green}>{`Correct answer: ${right}`}</VelText>
        ) : null}
        {score !== null ? (
          <VelText size={12} color={p.muted}>
            {score}
          </VelText>
        ) : null}
        {feedback !== '' ? (
          <VelText color={p.maroon} style={styles.italic}>
            {feedback}
          </VelText>
        ) : null}
      </View>
    </VelCard>
  );
}

/**
 * svg is absolute so that the drawing takes no room in the ring; the percentage and counts are
 * then centred over it and not placed below. The ring has the drawing's own size, which keeps the
 * two aligned.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 10 },
  svg: { position: 'absolute', left: 0, top: 0 },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  feedback: { alignSelf: 'stretch', borderRadius: 12, padding: 12 },
  tile: { marginBottom: 10 },
  tileBody: { gap: 6 },
  answerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  italic: { fontStyle: 'italic' },
});
