// One church announcement in full, in a bottom sheet: picture, video, body,
// link button. Tells the site the member saw it and whether the link was followed.
import { StyleSheet, View } from 'react-native';

import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import type { Session } from '../../core/session';
import { VelBrand, VelTheme, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { platform } from '../../platform';
import { webAddress } from '../../widgets/links';
import { SheetFrame } from '../../widgets/sheet_frame';
import { GoldRule, NetImage, VelButton, VelIcon, VelPressable, VelText } from '../../widgets/ui';
import { WebScreen } from '../web/web_screen';
import { announcementLink } from './note_rules';

/**
 * These words go to the site as they stand, in the `ev` field of the request body.
 */
type Event = 'seen' | 'click';

/**
 * Sends one event without waiting, so a slow or failing request never holds up the sheet; the
 * empty catch keeps a failure from surfacing as an unhandled rejection. An id of 0 or less names
 * no announcement and sends nothing, while id 9 posts to `/announcements/9/event`.
 */
function post(session: Session, id: number, ev: Event): void {
  if (id <= 0) return;
  session.api.post(`/announcements/${id}/event`, { ev }).catch(() => {});
}

/** Opens a video page outside the app, when it is a web address. */
function watch(video: string): void {
  // A null address makes the press do nothing. A failed opening is swallowed as well, so the sheet
  // stays as it was.
  const address = webAddress(video);
  if (address !== null)
    void platform()
      .externalLinks.open(address)
      .catch(() => false);
}

/**
 * The content only draws and reports presses. Closing the sheet and sending events stay with
 * `AnnouncementSheet.show`, which hands in `onLink`.
 */
interface ContentProps {
  item: JsonMap;
  /** The button's target, already checked; null hides the button. */
  link: string | null;
  onLink: () => void;
}

/**
 * With both a picture and a video, the whole picture becomes a button; its play mark ignores
 * touches so that they reach the picture below. A video without a picture still has the "Watch
 * video" button, which is shown whenever there is a video. Watching sends no event.
 */
function AnnouncementContent({ item, link, onLink }: ContentProps) {
  const p = useVel();
  const image = JsonRead.s(item, 'image');
  const video = JsonRead.s(item, 'video');
  const button = JsonRead.s(item, 'button');
  const title = JsonRead.s(item, 'title');
  return (
    <View style={styles.column}>
      {image !== '' ? (
        video !== '' ? (
          <VelPressable
            accessibilityRole="button"
            accessibilityLabel="Watch video"
            onPress={() => watch(video)}
            testID="announcement-picture-video"
          >
            <NetImage url={image} height={210} radius={18} label={title} />
            <View
              style={[StyleSheet.absoluteFill, styles.play]}
              pointerEvents="none"
              testID="announcement-play"
            >
              <VelIcon
                name="play-circle-filled"
                size={68}
                color={withOpacity(VelBrand.white, 0.92)}
              />
            </View>
          </VelPressable>
        ) : (
          <NetImage
            url={image}
            height={210}
            radius={18}
            label={title}
            testID="announcement-picture"
          />
        )
      ) : null}
      <VelText
        accessibilityRole="header"
        style={VelTheme.serif(p.heading, 22, { weight: 700, height: 1.3 })}
        testID="announcement-title"
      >
        {title}
      </VelText>
      <VelText size={13} color={p.muted} testID="announcement-date">
        {Fmt.day(JsonRead.date(item, 'date'))}
      </VelText>
      <GoldRule width={48} />
      <VelText selectable size={15.5} height={1.55} testID="announcement-body">
        {JsonRead.s(item, 'body')}
      </VelText>
      {video !== '' ? (
        <VelButton
          label="Watch video"
          icon="play-arrow"
          onPress={() => watch(video)}
          testID="announcement-watch"
        />
      ) : null}
      {link !== null && button !== '' ? (
        <VelButton label={button} variant="outlined" onPress={onLink} testID="announcement-link" />
      ) : null}
    </View>
  );
}

export class AnnouncementSheet {
  /** Sends "seen", shows the sheet, and completes once it has closed. */
  static async show(session: Session, item: JsonMap): Promise<void> {
    // Read once, so that "seen" and "click" go to the same announcement.
    const id = JsonRead.i(item, 'id');
    // Sent before the sheet is shown, so it goes out on every opening, however the sheet is later
    // closed.
    post(session, id, 'seen');
    const url = JsonRead.s(item, 'url');
    // A target needs both an address and a button label. `announcementLink` then trims it and
    // refuses addresses that lead nowhere: "  /school-of-ministry/ " becomes
    // "/school-of-ministry/", and "javascript:alert(1)" becomes null, which hides the button.
    const link = url !== '' && JsonRead.s(item, 'button') !== '' ? announcementLink(url) : null;
    const followed = await AppNav.showModal<boolean>(
      (close) => (
        <SheetFrame
          drag={{ open: 0.75, min: 0.4, max: 0.95, onClose: () => close(false) }}
          testID="announcement-sheet"
        >
          <AnnouncementContent
            item={item}
            link={link}
            onLink={() => {
              // The event is sent at the press and is not awaited, so closing and opening the link
              // do not depend on its answer.
              post(session, id, 'click');
              // True is the modal's result for a followed link; dragging the sheet shut gives
              // false.
              close(true);
            }}
          />
        </SheetFrame>
      ),
      false,
      { placement: 'bottom', label: JsonRead.s(item, 'title') || 'Announcement' },
    );
    // The link opens once the sheet has gone.
    if (followed && link !== null) WebScreen.openLink(link, JsonRead.s(item, 'title'));
  }
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  play: { alignItems: 'center', justifyContent: 'center' },
});
