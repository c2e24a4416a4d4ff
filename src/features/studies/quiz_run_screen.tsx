// A timed quiz or exam, one question at a time with no way back. The site
// keeps the clock and decides every step; this page shows its run state and
// sends what the member entered.
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { JsonRead } from '../../core/json';
import { AppNav, type QuizRunScreenProps } from '../../core/nav';
import { useNotifier } from '../../core/notifier';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import { confirm } from '../../widgets/confirm';
import { ErrorState } from '../../widgets/ui';
import { PageBar } from '../../widgets/page_bar';
import { ClockPill, DoneView, ProofStep, QuestionStep } from './quiz_parts';
import { QuizRunner } from './quiz_runner';
import { platform } from '../../platform';

/** Leaving by back asks first; other ways out (a route, the session ending) go at once. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * Props are read when the page mounts; after that the runner holds the run, and this component
 * picks a view from the runner's fields and passes taps back to it.
 */
export function QuizRunScreen({ study, studyId }: QuizRunScreenProps) {
  const p = useVel();
  const navigation = useNavigation();
  const mounted = useMounted();
  const session = useSessionObject();
  // The initialiser runs on the first render only, so one runner, with its drafts and its clock,
  // lasts as long as the page. A later change of study, studyId or session does not reach it.
  const [runner] = useState(
    () =>
      new QuizRunner(study, studyId, {
        api: session.api,
        // The clock goes on while this dialog is open, so the runner compares the question again
        // before it acts on a yes.
        askMoveOn: () =>
          confirm({
            title: 'No answer yet',
            message: 'You have not answered this question. Move on anyway? You cannot come back.',
            okLabel: 'Move on',
          }),
        notice: (text) => AppNav.toast(text, { error: true }),
      }),
  );
  const quiz = useNotifier(runner);
  const { run, done } = quiz;

  // The runner stays the same, so leaving the page is what runs the cleanup: it drops the resume
  // listener and stops the clock. Without dispose the interval would go on sending answers for a
  // page that has gone.
  useEffect(() => {
    void runner.start();
    const off = platform().appLifecycle.onResume(() => runner.resumed());
    return () => {
      off();
      runner.dispose();
    };
  }, [runner]);

  // The guard holds only from the first run state until the done one. While loading, after a
  // failed start or on the result, the page can be left without a question.
  usePreventRemove(run !== null && !done, ({ data }) => {
    // The guard has already stopped this action, so it must be dispatched again by hand or the
    // route change would be lost.
    if (!BACK_ACTIONS.has(data.action.type)) {
      navigation.dispatch(data.action);
      return;
    }
    void confirm({
      title: 'Leave the quiz?',
      message:
        'Your answers so far are saved. The clock keeps running – come back before the time runs out.',
      okLabel: 'Leave',
    }).then((yes) => {
      // The page can go while the dialog is open, and a late yes must not then act on another
      // screen.
      if (yes && mounted.current) navigation.dispatch(data.action);
    });
  });

  let body;
  // The error comes first because it is set only while run is null; below the next test it would
  // be hidden by the spinner. It stays up during a retry, since only an accepted run state clears
  // it.
  if (quiz.error !== null) {
    body = (
      <View style={styles.centred}>
        <ErrorState message={quiz.error} onRetry={() => void runner.start()} />
      </View>
    );
  } else if (run === null) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={p.maroon} accessibilityLabel="Loading" />
      </View>
    );
  } else if (done) {
    body = <DoneView run={run} onDone={() => AppNav.pop()} />;
  } else if (JsonRead.b(run, 'proof')) {
    body = (
      <ProofStep
        study={study}
        draft={quiz.proof}
        busy={quiz.busy}
        onSubmit={() => void runner.sendProof()}
      />
    );
  } else {
    body = (
      <QuestionStep
        run={run}
        draft={quiz.draft}
        busy={quiz.busy}
        onChanged={() => runner.changed()}
        onNext={() => void runner.next()}
      />
    );
  }

  // The test is against null, so a clock resting at 0 is still shown.
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="quiz-page">
      <PageBar
        title={JsonRead.s(study, 'title')}
        onBack={() => navigation.goBack()}
        actions={quiz.left !== null && !done ? <ClockPill left={quiz.left} /> : null}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
