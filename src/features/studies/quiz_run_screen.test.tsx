import { act, fireEvent } from '@testing-library/react-native';

import type { JsonMap } from '../../core/json';
import { finger } from '../../test/finger';
import type { Sent } from '../../test/recorded_site';
import { openStudyPage, press, screen, settle } from './testing';

/**
 * The quiz format together with `can_start` is what makes the study page offer its start button.
 */
const STUDY: JsonMap = { id: 12, title: 'The Sower', format: 'quiz', can_start: true };
/**
 * With `left` at 61 the clock must show both a minute and a second, and question 1 of 4 is not the
 * last, so the button reads "Next question".
 */
const QUESTION = {
  q: { id: 's1', type: 'tf', text: 'Is it so?', marks: 2 },
  idx: 1,
  total: 4,
  left: 61,
};

/**
 * `start` is either one fixed reply or a function run for each start request, which lets a test
 * answer the second try differently. The default answer route returns question 2 with an id built
 * from the first field sent, so answering "s1" brings "after-s1", a new question of another type.
 */
async function openRun(start: [number, JsonMap] | (() => Promise<[number, JsonMap]>)) {
  const opened = await openStudyPage(
    'StudyScreen',
    { id: 12, title: '' },
    {
      'GET /study/12': STUDY,
      'POST /study/12/start': typeof start === 'function' ? start : () => start,
      'POST /study/12/answer': (s: Sent) => [
        200,
        {
          ...QUESTION,
          idx: 2,
          q: { id: `after-${s.fields?.[0][1]}`, type: 'short', text: 'Next' },
        },
      ],
    },
  );
  // Every test begins past this tap, with the start reply already asked for.
  await press('quiz-start-button');
  return opened;
}

it('shows the question, its marks, the gold clock and the progress', async () => {
  await openRun([200, QUESTION]);
  expect(screen.getByText('Question 1 of 4')).toBeTruthy();
  expect(screen.getByText('2 marks')).toBeTruthy();
  expect(screen.getByText('01:01')).toBeTruthy();
  expect(screen.getByLabelText('Quiz progress')).toBeTruthy();
  expect(screen.getByText('Next question')).toBeTruthy();
});

it('a double tap on "Start" opens one run, which starts once', async () => {
  const { pages, site } = await openRun([200, QUESTION]);
  // The study page beneath still takes the second tap while the run slides in.
  await fireEvent.press(screen.getByTestId('quiz-start-button', { includeHiddenElements: true }));
  await settle();
  expect(pages()).toEqual(['Home', 'StudyScreen', 'QuizRunScreen']);
  // The page stack alone would not reveal a run that was started twice, so the requests are
  // counted too.
  expect(site.sent.filter((s) => s.path === '/study/12/start')).toHaveLength(1);
});

it('asks before leaving a question; cancel stays, "Leave" closes', async () => {
  const { pages } = await openRun([200, QUESTION]);
  // The study page beneath may have a back button of its own; the last match belongs to the page
  // on top.
  await fireEvent.press(screen.getAllByTestId('page-back').at(-1)!);
  await settle();
  expect(screen.getByText('Leave the quiz?')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Cancel'));
  await settle();
  expect(pages().at(-1)).toBe('QuizRunScreen');
  // Going back again after "Cancel" shows that the first refusal did not use up the question.
  await fireEvent.press(screen.getAllByTestId('page-back').at(-1)!);
  await settle();
  await press('confirm-ok');
  expect(pages().at(-1)).toBe('StudyScreen');
});

// Neither case has an open question that could be lost, so going back must not ask for
// confirmation.
it.each<[string, [number, JsonMap]]>([
  [
    'the start error',
    [403, { code: 'x', message: 'This quiz cannot be started now.', data: { status: 403 } }],
  ],
  ['the closing page', [200, { done: true, timeout: true }]],
])('back on %s closes at once', async (_w, start) => {
  const { pages } = await openRun(start);
  await fireEvent.press(screen.getAllByTestId('page-back').at(-1)!);
  await settle();
  // The query form returns null when the text is absent, where the get form would throw.
  expect(screen.queryByText('Leave the quiz?')).toBeNull();
  expect(pages().at(-1)).toBe('StudyScreen');
});

it('shows the start error with "Try again", and the closing title when time is up', async () => {
  // Counts start requests: the first gets the 403 and the one sent by "Try again" gets the closing
  // page.
  let tries = 0;
  await openRun(async () =>
    ++tries === 1
      ? [403, { code: 'x', message: 'This quiz cannot be started now.', data: { status: 403 } }]
      : [200, { done: true, timeout: true, summary: { pending: 2, percent: 50 } }],
  );
  expect(screen.getByText('This quiz cannot be started now.')).toBeTruthy();
  await fireEvent.press(screen.getByText('Try again'));
  await settle();
  expect(screen.getByText('Time is up')).toBeTruthy();
  // With 2 answers pending this message takes the place of the score, although the summary also
  // carries a percentage.
  expect(
    screen.getByText(
      'Some answers will be marked by the church. You will get a notification with your result.',
    ),
  ).toBeTruthy();
});

// The first answer is stored as the text "True", and the next question has a text box. A draft or
// input carried over would show "True" in that box.
it('gives the next question a fresh input', async () => {
  const { site } = await openRun([200, QUESTION]);
  await press('quiz-true');
  await press('quiz-next');
  // The comparison covers the names, the values and their order, the question id first.
  expect(site.sent.filter((s) => s.path === '/study/12/answer')[0].fields).toEqual([
    ['qid', 's1'],
    ['text', 'True'],
  ]);
  expect(screen.getByText('Next')).toBeTruthy();
  expect((screen.getByTestId('quiz-text').props as { value: string }).value).toBe('');
});

// The reply jumps straight to question 3 or 4, so the second case lands on the last of 4 and also
// checks the "Finish" label.
it.each<[string, number]>([
  ['the next question', 3],
  ['the last question, whose button reads "Finish"', 4],
])('a double tap on "Next question" sends one answer and leaves %s unasked', async (_, next) => {
  const { site } = await openRun([200, QUESTION]);
  // The answer comes a moment after the tap, as over a network.
  let answer = () => {};
  // The executor runs at once, so `answer` already holds the resolver before the route can wait on
  // it.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // Replaces the route set up by openRun and has to be in place before the first tap on "Next
  // question".
  site.routes['POST /study/12/answer'] = async () => {
    await answered;
    return [200, { ...QUESTION, idx: next, q: { id: 's2', type: 'short', text: 'Why?' } }];
  };
  await press('quiz-true');
  await fireEvent.press(screen.getByTestId('quiz-next'), finger());
  await settle();
  // The reply is released inside `act` so that the updates it sets off are handled before the
  // checks.
  await act(async () => answer());
  await settle();
  expect(screen.getByText(`Question ${next} of 4`)).toBeTruthy();
  expect(screen.getByTestId('quiz-next')).toHaveTextContent(
    next === 4 ? 'Finish' : 'Next question',
  );
  // This is the second half of the double tap, landing on the button once the new question is
  // already showing.
  await fireEvent.press(screen.getByTestId('quiz-next'), finger(1, -3));
  await settle();
  // The new question is still empty, so a tap that counted could bring up this prompt or send
  // another answer; neither may happen.
  expect(screen.queryByText('No answer yet')).toBeNull();
  expect(site.sent.filter((s) => s.path === '/study/12/answer')).toHaveLength(1);
});
