// Picking a picture: a sheet asks for the source (camera or gallery), then the
// platform's picker takes it and writes it as a JPEG of bounded size.
import { useEffect, useEffectEvent, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { MSG_GENERIC } from '../core/api';
import { useSession } from '../core/app_context';
import { JsonRead, type JsonMap } from '../core/json';
import { AppNav } from '../core/nav';
import { PICK_FOR_KEY } from '../core/session';
import { VelTheme, withOpacity } from '../core/theme';
import { useVel } from '../core/use_vel';
import { platform } from '../platform';
import type { ImageSource, PickedImage } from '../platform/types';
import { SheetFrame } from './sheet_frame';
import { VelIcon, VelPressable, VelText, type VelIconName } from './ui';

export interface PickImageOptions {
  /** Largest width and height in pixels. */
  maxSide: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Start the camera on the front lens (a photo of oneself). */
  frontCamera: boolean;
  /** A heading over the sheet's two rows, naming what the picture is for. */
  title?: string;
  /**
   * Names the form and the account the picture is for, so that a pick Android
   * finishes after closing the app reaches that form when it opens again
   * (`usePendingPick`), and nothing else.
   */
  purpose?: PickPurpose;
  /** A failing picker yields null without a notice. */
  quiet?: boolean;
}

/** The form a picture is picked for, and whose form it is. */
export interface PickPurpose {
  form: string;
  /** The member's username; empty while the member record is not known. */
  account: string;
}

/** The purpose of a pick for `form` by the member signed in. */
export function usePickPurpose(form: string): PickPurpose {
  const account = JsonRead.s(useSession().me, 'username');
  return useMemo(() => ({ form, account }), [form, account]);
}

function readPurpose(text: string | null): PickPurpose | null {
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as unknown;
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
    const m = v as JsonMap;
    return { form: JsonRead.s(m, 'form'), account: JsonRead.s(m, 'account') };
  } catch {
    return null;
  }
}

/** One choice of a bottom sheet: an icon (the palette's maroon unless given) and a label. */
export function SheetRow({
  icon,
  label,
  onPress,
  testID,
  color,
}: {
  icon: VelIconName;
  label: string;
  onPress: () => void;
  testID: string;
  color?: string;
}) {
  const p = useVel();
  return (
    <VelPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      android_ripple={{ color: withOpacity(p.maroon, 0.08) }}
      style={styles.row}
    >
      <VelIcon name={icon} color={color ?? p.maroon} />
      <VelText weight={600} color={color}>
        {label}
      </VelText>
    </VelPressable>
  );
}

function SourceSheet({
  title,
  onChoose,
}: {
  title?: string;
  onChoose: (source: ImageSource) => void;
}) {
  const p = useVel();
  return (
    <SheetFrame testID="image-source-sheet">
      {title !== undefined ? (
        <VelText
          accessibilityRole="header"
          style={[VelTheme.serif(p.heading, 20, { weight: 700 }), styles.title]}
        >
          {title}
        </VelText>
      ) : null}
      {/* Under a heading the rows end the sheet as they are. */}
      <View style={title === undefined ? styles.rows : undefined}>
        <SheetRow
          icon="photo-camera"
          label="Take a photo"
          onPress={() => onChoose('camera')}
          testID="image-source-camera"
        />
        <SheetRow
          icon="photo-library"
          label="Choose from gallery"
          onPress={() => onChoose('gallery')}
          testID="image-source-gallery"
        />
      </View>
    </SheetFrame>
  );
}

/** The source sheet alone: yields the chosen source, or null when closed without a choice. */
export function chooseImageSource(title?: string): Promise<ImageSource | null> {
  return AppNav.showModal<ImageSource | null>(
    (close) => <SourceSheet title={title} onChoose={close} />,
    null,
    { label: title ?? 'Choose a picture', placement: 'bottom' },
  );
}

// The camera or gallery is another activity: start it once the sheet has gone.
export const SHEET_EXIT_MS = 300;

/**
 * Picks from a source chosen on a sheet that has just closed. Null when the
 * pick was cancelled or permission was refused; a failure of the picker
 * itself is reported as an error notice (unless `quiet`) and also yields null.
 */
export async function pickFrom(
  source: ImageSource,
  options: Omit<PickImageOptions, 'title'>,
  afterSheet = true,
): Promise<PickedImage | null> {
  if (afterSheet && Platform.OS === 'android') {
    await new Promise((r) => setTimeout(r, SHEET_EXIT_MS));
  }
  const { mainStore } = platform();
  // Written before the picker opens: if Android closes the app meanwhile,
  // this is all that says where the picture belongs. Every pick replaces what
  // an earlier one left, whose answer may have been lost: a pick for no form
  // (or for no known account) leaves nothing a form would take.
  const purpose = options.purpose;
  const marked = purpose !== undefined && purpose.form !== '' && purpose.account !== '';
  await (
    marked ? mainStore.write(PICK_FOR_KEY, JSON.stringify(purpose)) : mainStore.remove(PICK_FOR_KEY)
  ).catch(() => {});
  try {
    return await platform().imagePicker.pick({
      source,
      maxSide: options.maxSide,
      quality: options.quality,
      frontCamera: source === 'camera' && options.frontCamera,
    });
  } catch {
    if (!options.quiet) AppNav.toast(MSG_GENERIC, { error: true });
    return null;
  } finally {
    if (marked) await mainStore.remove(PICK_FOR_KEY).catch(() => {});
  }
}

/**
 * Hands `onPicked` the picture of a pick for `purpose` that Android finished
 * after it had closed the app (low memory): the page that asked is opened
 * anew and the pick's own answer never comes. Only the form and the account
 * that asked get it. Quiet when there is none.
 */
export function usePendingPick(
  purpose: PickPurpose,
  maxSide: number,
  quality: number,
  onPicked: (image: PickedImage) => void,
): void {
  const take = useEffectEvent(onPicked);
  const { form, account } = purpose;
  useEffect(() => {
    // Whose form this is shows once the member record is in.
    if (account === '') return;
    let live = true;
    void (async () => {
      try {
        const { mainStore, imagePicker } = platform();
        const left = readPurpose(await mainStore.read(PICK_FOR_KEY));
        // Another form's picture waits for that form.
        if (left === null || left.form !== form) return;
        await mainStore.remove(PICK_FOR_KEY);
        // Another member's picture goes to no one.
        if (left.account !== account) return;
        const image = await imagePicker.pending({ maxSide, quality });
        if (image !== null && live) take(image);
      } catch {
        // Nothing to pick up.
      }
    })();
    return () => {
      live = false;
    };
  }, [form, account, maxSide, quality]);
}

/** A picture from the gallery, without the source sheet (see `pickFrom`). */
export function pickFromGallery(
  maxSide: number,
  options: { quality?: number; quiet?: boolean } = {},
): Promise<PickedImage | null> {
  const { quality = 85, quiet } = options;
  return pickFrom('gallery', { maxSide, quality, frontCamera: false, quiet }, false);
}

/** Asks for the source, then picks (see `pickFrom`); null also when the sheet was closed. */
export async function pickImage(options: PickImageOptions): Promise<PickedImage | null> {
  const source = await chooseImageSource(options.title);
  if (source === null) return null;
  return pickFrom(source, options);
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  rows: { paddingBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    paddingHorizontal: 6,
    borderRadius: 12,
  },
});
