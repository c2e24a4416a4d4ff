// Writing a blog post or changing one: title, text, an optional cover picture
// from the gallery or the camera; published at once or kept as a draft.
// Closes with true once saved; leaving any other way discards the changes.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PickedFile } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import { siteOrigin } from '../../core/config';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import type { ImageSource, PickedImage } from '../../platform/types';
import { BusyButton } from '../../widgets/busy_button';
import { confirm } from '../../widgets/confirm';
import { parseUrl } from '../../widgets/html/url';
import { pickFrom, usePendingPick, usePickPurpose } from '../../widgets/image_picker';
import { FieldGap, NetImage, VelButton, VelIcon, VelPressable, VelText } from '../../widgets/ui';
import { PrayerField } from '../prayer/prayer_fields';
import { PageBar } from '../../widgets/page_bar';
import { chooseAction } from './action_sheet';
import { editorProblem, pictureOf, TITLE_MAX } from './blog_model';

/**
 * Host part of the site's address, used in the note under the buttons. An address that does not
 * parse gives an empty host instead of an exception while the module loads.
 */
const siteHost = parseUrl(siteOrigin)?.host ?? '';
/**
 * Side padding of the scrolled content. coverHeight subtracts it twice, so both have to use this
 * one constant.
 */
const MARGIN = 20;

/** The multipart fields and file of a save, in the order the site reads them. */
export function saveForm(
  post: JsonMap | undefined,
  title: string,
  body: string,
  status: 'publish' | 'draft',
  remove: boolean,
  picked: PickedImage | null,
): { fields: Record<string, string>; files: Record<string, PickedFile> } {
  // A key is present only when it has something to say: without a post there is no id, and that is
  // what makes the save a new post.
  const fields: Record<string, string> = {};
  if (post) fields.id = String(JsonRead.i(post, 'id'));
  fields.title = title.trim();
  fields.content = body.trim();
  fields.status = status;
  // Never sent together with a file from this screen: _take clears the flag, and removing clears
  // the pick.
  if (remove) fields.remove_image = '1';
  // With no new pick the file map is empty; an untouched cover thus sends neither a file nor
  // remove_image.
  const files: Record<string, PickedFile> = picked ? { image: { uri: picked.uri } } : {};
  return { fields, files };
}

/**
 * Shared by the direct pick and the pending one, so a picture gets the same limits whichever way
 * it arrives.
 */
const COVER = { maxSide: 2000, quality: 85 };

/**
 * Without a post the form starts empty and saves a new one; with a post it starts from that post's
 * values. Title, text, pick and removal flag are kept in state until saveForm turns them into one
 * request.
 */
export function BlogEditorScreen({ post }: { post?: JsonMap }) {
  const p = useVel();
  const session = useSessionObject();
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  // The initialisers run on the first render only, so a later render with another post object does
  // not overwrite what was typed.
  const [title, setTitle] = useState(() => (post ? JsonRead.s(post, 'title') : ''));
  const [body, setBody] = useState(() => (post ? JsonRead.s(post, 'content_raw') : ''));
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // True only for an existing post whose picture was removed; picking another picture resets it.
  const [remove, setRemove] = useState(false);
  // Both buttons save the same form: a second save of a new post would make a second post.
  const saving = useRef(false);

  const _editing = post !== undefined;
  // Taken from the post as it was opened. A draft or scheduled post counts as unpublished, so its
  // first button reads "Publish" and asks before sending.
  const _published = _editing && JsonRead.s(post, 'status') === 'publish';
  // The large picture first, then the smaller one. Once removal is chosen this is empty, so the
  // old cover disappears from the form before anything is saved.
  const _oldImage =
    remove || !post ? '' : pictureOf(post, 'image_full') || pictureOf(post, 'image');
  // A fresh pick wins over the site's picture. An empty string means there is no cover: the
  // placeholder shows and the menu offers no removal.
  const shown = picked?.uri ?? _oldImage;

  // The cover belongs to this post (or to a new one) only.
  const purpose = usePickPurpose('blog-cover:' + (post ? String(JsonRead.i(post, 'id')) : 'new'));
  // Both ways a picture can arrive end here, which keeps a pick and the removal flag from being
  // set together.
  const _take = (image: PickedImage) => {
    setPicked(image);
    setRemove(false);
  };
  // Without an image the current cover and flag stay as they are. The mounted check is needed
  // because the page may be left while the pick is still open.
  const _pick = async (source: ImageSource) => {
    const image = await pickFrom(source, { ...COVER, frontCamera: false, purpose });
    if (image && mounted.current) _take(image);
  };
  // Uses the same purpose key and limits as _pick, so a picture delivered this way is treated like
  // a direct one.
  usePendingPick(purpose, COVER.maxSide, COVER.quality, _take);

  const _photoMenu = async () => {
    const choice = await chooseAction<'gallery' | 'camera' | 'remove'>(
      [
        { key: 'gallery', label: 'Choose from gallery', icon: 'photo-library' },
        { key: 'camera', label: 'Take a photo', icon: 'photo-camera' },
        ...(shown !== ''
          ? [
              {
                key: 'remove' as const,
                label: 'Remove picture',
                icon: 'delete' as const,
                danger: true,
              },
            ]
          : []),
      ],
      'Cover picture',
    );
    // A result that matches none of the three keys falls through both tests and leaves the cover
    // alone.
    if (choice === 'gallery' || choice === 'camera') await _pick(choice);
    if (choice === 'remove') {
      // On an existing post this drops a fresh pick and the old cover in one step: picked becomes
      // null and remove true, so shown is empty.
      setPicked(null);
      // A new post has no picture on the site to remove.
      setRemove(_editing);
    }
  };

  // The guard is a ref because a second tap can come before the next render, when state would
  // still hold the old value. The finally frees it after a refusal, a declined question or a
  // failed request, so saving can be tried again.
  const _save = async (status: 'publish' | 'draft') => {
    if (saving.current) return;
    saving.current = true;
    try {
      await _send(status);
    } finally {
      saving.current = false;
    }
  };

  // Checks first, asks second, sends last. A failed request throws past the toast and the pop, so
  // the form stays open with its text.
  const _send = async (status: 'publish' | 'draft') => {
    const problem = editorProblem(title, body);
    if (problem !== null) {
      AppNav.toast(problem, { error: true });
      return;
    }
    // Only going public asks. Saving a published post, or moving it to drafts, sends at once.
    if (status === 'publish' && !_published) {
      const yes = await confirm({
        title: 'Publish now?',
        message:
          'The post will appear on the website and in the app, and everyone with the app will get a notification.',
        okLabel: 'Publish',
      });
      if (!yes || !mounted.current) return;
    }
    // These are the values editorProblem checked: the closure keeps those of the render the tap
    // came from, even across the question.
    const { fields, files } = saveForm(post, title, body, status, remove, picked);
    const answer = await session.api.multipart('/blog', fields, files);
    // The message appears even when the page is already gone; the pop must not, as it would close
    // whichever page is on top by then.
    AppNav.toast(JsonRead.s(answer, 'message') || 'Saved.');
    if (mounted.current) AppNav.pop(true);
  };

  // A 16:9 frame inside the margins: a width of 390 leaves 350, and 350 × 9 / 16 = 196.9 rounds to
  // 197. Picture and placeholder share it, so the fields below do not jump.
  const coverHeight = Math.round(((width - 2 * MARGIN) * 9) / 16);
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="blog-editor">
      <PageBar title={_editing ? 'Edit post' : 'New blog post'} onBack={() => AppNav.pop()} />
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <VelPressable
          accessibilityRole="button"
          accessibilityLabel={shown !== '' ? 'Cover picture' : 'Add a cover picture (optional)'}
          onPress={() => void _photoMenu()}
          testID="blog-editor-picture"
        >
          {shown !== '' ? (
            <NetImage url={shown} height={coverHeight} radius={18} testID="blog-editor-cover" />
          ) : (
            <View
              style={[
                styles.empty,
                { height: coverHeight, backgroundColor: p.goldPale, borderColor: p.line },
              ]}
            >
              <VelIcon name="add-photo-alternate" size={36} color={p.maroon} />
              <VelText weight={600} color={p.maroon}>
                Add a cover picture (optional)
              </VelText>
            </View>
          )}
        </VelPressable>
        {shown !== '' ? (
          <VelButton
            variant="text"
            label="Change picture"
            icon="edit"
            onPress={() => void _photoMenu()}
            style={styles.change}
            testID="blog-editor-change"
          />
        ) : null}
        <FieldGap />
        <PrayerField
          label="Title"
          value={title}
          onChangeText={setTitle}
          maxLength={TITLE_MAX}
          serif
          testID="blog-editor-title"
        />
        <FieldGap />
        <PrayerField
          label="Write your post"
          value={body}
          onChangeText={setBody}
          minLines={12}
          maxLines={2000}
          testID="blog-editor-body"
        />
        <VelText size={12} color={p.muted} numberOfLines={2} style={styles.guide}>
          Leave an empty line between paragraphs. Web links become clickable.
        </VelText>
        <View style={styles.buttons}>
          <BusyButton
            label={_published ? 'Save changes' : 'Publish'}
            icon={_published ? 'check' : 'send'}
            onPressed={() => _save('publish')}
            testID="blog-editor-publish"
          />
          <BusyButton
            label={_published ? 'Unpublish (move to drafts)' : 'Save as draft'}
            icon="edit-note"
            secondary
            onPressed={() => _save('draft')}
            testID="blog-editor-draft"
          />
        </View>
        <VelText size={12} color={p.muted} align="center" height={1.5}>
          {`Posts appear on ${siteHost} and in the app. Comments from church members show straight away; comments from guests wait for approval.`}
        </VelText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: MARGIN, paddingTop: 8, paddingBottom: 40 },
  empty: {
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  change: { alignSelf: 'flex-end', marginTop: 4 },
  guide: { marginTop: 6, marginHorizontal: 4 },
  buttons: { gap: 12, marginTop: 22, marginBottom: 18 },
});
