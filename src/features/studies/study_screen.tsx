// One study: its header, then what the member can do now (result, photos to
// upload again, the quiz's start card or the written form, notices) and the
// review of marked answers. The site decides everything; the page reloads the
// study after every action.
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { seg } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import { JsonRead } from '../../core/json';
import { useVel } from '../../core/use_vel';
import { JsonView, type JsonViewState } from '../../widgets/json_view';
import { RefreshScroll } from '../../widgets/refresh_scroll';
import { SectionTitle, VelText } from '../../widgets/ui';
import { PageBar } from '../../widgets/page_bar';
import { actionOf, deadlineNote } from './page_rules';
import { ResultCard, ReviewTile } from './result_card';
import { StudyHeader } from './study_header';
import { studyPathId, type StudyDoc } from './study_doc';
import { Notice, QuizStart, ReuploadCard } from './study_parts';
import { WrittenForm } from './written_form';

export interface StudyScreenProps {
  /**
   * Used both to load the study and as the fallback id for its requests.
   */
  id: number;
  /**
   * May be empty, in which case the bar shows a fixed title.
   */
  title: string;
}

interface BodyProps {
  doc: StudyDoc;
  /**
   * The id the page was opened with, which can differ from the id inside the document or be the
   * only valid one.
   */
  pageId: number;
  /**
   * Resolves when the study has been loaded again, so a card can wait for the new document after
   * its request.
   */
  reload: () => Promise<void>;
}

/**
 * Draws the parts in a fixed order from one document. `actionOf` gives a single kind, so the start
 * card, the written form and the notice never appear together, while the result and the photos to
 * upload again are independent of it. The deadline note is drawn only when there is no review.
 */
function StudyBody({ doc, pageId, reload }: BodyProps) {
  const p = useVel();
  const result = JsonRead.mn(doc, 'result');
  const review = JsonRead.list(doc, 'review');
  const action = actionOf(doc);
  // Worked out against the phone's clock at each render, so the note can change between two loads
  // of the same document.
  const note = deadlineNote(doc, new Date());
  // Used by the quiz and the written form, and it falls back on the page's id when the document
  // has none: a document id of 0 on page 12 gives 12. The upload cards take `pageId` directly
  // instead, so on a document with id 99 they still post to study 12.
  const studyId = studyPathId(doc, pageId);
  return (
    <View style={styles.body}>
      {result !== null ? (
        <ResultCard result={result} passMark={JsonRead.i(doc, 'pass_mark')} />
      ) : null}
      {JsonRead.list(doc, 'reuploads').map((item, i) => (
        <ReuploadCard key={i} studyId={pageId} item={item} onReload={reload} />
      ))}
      {action.kind === 'start' ? <QuizStart doc={doc} studyId={studyId} onReload={reload} /> : null}
      {action.kind === 'written' ? (
        <WrittenForm study={doc} studyId={studyId} onReload={reload} />
      ) : null}
      {action.kind === 'notice' ? <Notice icon={action.icon} text={action.text} /> : null}
      {review.length > 0 ? (
        <View testID="study-review">
          <SectionTitle title="Answers" padding={{ top: 8, bottom: 10 }} />
          {review.map((item, i) => (
            <ReviewTile key={i} number={i + 1} item={item} />
          ))}
        </View>
      ) : note !== null ? (
        <VelText color={p.muted} align="center" testID="study-deadline-note">
          {note}
        </VelText>
      ) : null}
    </View>
  );
}

export function StudyScreen({ id, title }: StudyScreenProps) {
  const p = useVel();
  const navigation = useNavigation();
  const session = useSessionObject();
  // Gives the cards a way to reload from outside the loader. The view sets it on mount and clears
  // it on unmount.
  const view = useRef<JsonViewState>(null);
  // An action may finish after the page is gone. The ref is then null and the call resolves at
  // once, so a caller awaiting it does not fail.
  const reload = () => view.current?.reload() ?? Promise.resolve();
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="study-page">
      <PageBar title={title === '' ? 'Bible Study' : title} onBack={() => navigation.goBack()} />
      <JsonView
        ref={view}
        loader={() => session.api.get(`/study/${seg(id)}`)}
        builder={(doc, again) => (
          <RefreshScroll
            onRefresh={again}
            contentContainerStyle={styles.list}
            testID="study-scroll"
          >
            <StudyHeader doc={doc} />
            <StudyBody doc={doc} pageId={id} reload={reload} />
          </RefreshScroll>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 40 },
  body: { marginTop: 16, gap: 14 },
});
