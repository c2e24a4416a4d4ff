// One notification in full, in a bottom sheet, with the button that follows its link.
import { StyleSheet, View } from 'react-native';

import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelTheme } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { SheetFrame } from '../../widgets/sheet_frame';
import { GoldRule, NetImage, VelButton, VelText, type VelIconName } from '../../widgets/ui';
import { WebScreen } from '../web/web_screen';
import { noteButtonShown } from './note_rules';
import { NoteBadge } from './note_tile';

/**
 * Everything that needs deciding arrives ready made, so the content holds no state and no link,
 * only whether to show a button.
 */
interface ContentProps {
  item: JsonMap;
  icon: VelIconName;
  /** Decided once, as the sheet opens. */
  button: boolean;
  /**
   * Closes the sheet with true; the link itself is opened later, by `NoteSheet.show`.
   */
  onButton: () => void;
}

/**
 * Picture, body and button each drop out when they have nothing to show, leaving badge, date and
 * title. The picture is given no height here and is fitted by width, unlike the fixed 140 in the
 * tile. A button without a `link_label` reads "Open".
 */
function NoteContent({ item, icon, button, onButton }: ContentProps) {
  const p = useVel();
  const image = JsonRead.s(item, 'image');
  const body = JsonRead.s(item, 'body');
  const title = JsonRead.s(item, 'title');
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <NoteBadge icon={icon} fill={p.goldPale} tone={p.maroon} />
        <VelText size={13} color={p.muted} testID="note-date">
          {Fmt.dateTime(JsonRead.date(item, 'date'))}
        </VelText>
      </View>
      <VelText
        accessibilityRole="header"
        style={VelTheme.serif(p.heading, 22, { weight: 700, height: 1.3 })}
      >
        {title}
      </VelText>
      <GoldRule width={48} />
      {image !== '' ? <NetImage url={image} radius={16} fit="fitWidth" label={title} /> : null}
      {body !== '' ? (
        <VelText selectable size={15.5} height={1.55} testID="note-body">
          {body}
        </VelText>
      ) : null}
      {button ? (
        <VelButton
          label={JsonRead.s(item, 'link_label') || 'Open'}
          onPress={onButton}
          testID="note-open"
        />
      ) : null}
    </View>
  );
}

/**
 * The link is passed beside the item rather than read from it, so the caller decides which address
 * counts. The same string is used for the button rule and for the opening.
 */
export class NoteSheet {
  /** Shows the sheet; completes once it has closed (and its link, if pressed, is opened). */
  static async show(item: JsonMap, icon: VelIconName, link: string): Promise<void> {
    // "/member-portal/" gives false and the sheet has no button; "/bible-study/?take=3" gives
    // true.
    const button = noteButtonShown(link);
    // The modal's result carries the choice: the button closes with true, a drag with false.
    const follow = await AppNav.showModal<boolean>(
      (close) => (
        <SheetFrame
          drag={{ open: 0.6, min: 0.35, max: 0.95, onClose: () => close(false) }}
          testID="note-sheet"
        >
          <NoteContent item={item} icon={icon} button={button} onButton={() => close(true)} />
        </SheetFrame>
      ),
      false,
      { placement: 'bottom', label: JsonRead.s(item, 'title') || 'Notification' },
    );
    // Runs after the modal has completed, so the new page does not open while the sheet is still
    // up. No check for an empty link is needed, because such a link never gets the button that
    // yields true.
    if (follow) WebScreen.openLink(link, JsonRead.s(item, 'title'));
  }
}

/**
 * The column's gap does the spacing, so a part that is left out leaves no hole.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
