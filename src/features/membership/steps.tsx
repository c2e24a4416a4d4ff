// The five pages of the membership form, drawn from the model through
// DetailsFields; they hold no state of their own.
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { JsonRead } from '../../core/json';
import { Fmt } from '../../core/format';
import { VelBrand, withOpacity } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import type { PickedImage } from '../../platform/types';
import { RadioRow, VelButton, VelIcon, VelPressable, VelText } from '../../widgets/ui';
import { DetailsFields, GENDERS, YES_NO } from '../profile/details_fields';
import { ChoiceChips } from '../profile/form_controls';
import { birthDay } from './application';

/**
 * Radius, border and height come from the theme's outlinedButton values, so the button changes
 * along with them. It holds no date and opens no picker itself: it shows the text it is given, cut
 * to one line, and hands the press to onPress.
 */
function DateButton({ text, onPress }: { text: string; onPress: () => void }) {
  const p = useVel();
  const { components: c } = useVelTheme();
  return (
    // Named by the text it shows.
    <VelPressable
      accessibilityRole="button"
      look={text}
      onPress={onPress}
      testID="dob-button"
      android_ripple={{ color: withOpacity(p.maroon, 0.12) }}
      style={[
        styles.dateButton,
        {
          borderRadius: c.outlinedButton.radius,
          borderWidth: c.outlinedButton.borderWidth,
          borderColor: c.outlinedButton.borderColor,
          minHeight: c.outlinedButton.minHeight,
        },
      ]}
    >
      <VelIcon name="cake" size={22} color={p.maroon} />
      <VelText style={[c.outlinedButton.label, styles.fill]} numberOfLines={1}>
        {text}
      </VelText>
    </VelPressable>
  );
}

/**
 * What a page needs from whoever draws it. Answers are read from f.model, but photo and agreed are
 * plain values: the caller must keep them and draw again with new ones after a callback. photo is
 * null as long as there is no picture to show.
 */
export interface StepContext {
  f: DetailsFields;
  onPickDate: () => void;
  onPickPhoto: () => void;
  photo: PickedImage | null;
  agreed: boolean;
  onAgreed: (agreed: boolean) => void;
}

/**
 * A plain function returning an array, not a component. Like the other pages it calls no hook, so
 * theme colours are read inside small components such as DateButton. Each element written out by
 * hand carries a key, which React needs to tell the entries of an array apart between draws.
 */
export function aboutYou({ f, onPickDate }: StepContext): ReactElement[] {
  const m = f.model;
  const dob = birthDay(m);
  // Number and order of the branches come from the configuration; an empty list leaves the heading
  // with no rows under it. Only the key goes into the model, the label is for show. The React key
  // of a row adds its position, so two entries sharing the key "a" still become "a-0" and "a-1".
  const branches = JsonRead.list(f.config, 'branches').map((b) => ({
    key: JsonRead.s(b, 'key'),
    label: JsonRead.s(b, 'label'),
  }));
  // The rows and chips made by hand here wrap m.set in f.update and take their marks from the
  // model while drawing, so a new one should do the same. The vel_son chips name "yes" and "no" as
  // their values, whereas church compares its answer with "Yes": the spelling differs between the
  // two.
  return [
    f.text('first_name', 'First name', { caps: 'words', autoComplete: 'given-name' }),
    f.text('other_names', 'Other name(s) \u2013 optional', { caps: 'words' }),
    f.text('surname', 'Last name (surname)', { caps: 'words', autoComplete: 'family-name' }),
    <DateButton key="dob" text={dob ? Fmt.longDay(dob) : 'Date of birth'} onPress={onPickDate} />,
    f.choice('gender', 'Gender', GENDERS),
    f.heading('Branch'),
    <View key="branches" accessibilityRole="radiogroup" accessibilityLabel="Branch">
      {branches.map((b, i) => (
        <RadioRow
          key={`${b.key}-${i}`}
          title={b.label}
          on={b.key === m.get('branch')}
          onPress={() => f.update(() => m.set('branch', b.key))}
          style={styles.branchRow}
          testID={`branch-${b.key}`}
        />
      ))}
    </View>,
    f.heading('Sons & Daughters'),
    <View key="vel_son" style={styles.question}>
      <VelText weight={600}>Are you a spiritual son or daughter of Rev. Oberin?</VelText>
      <ChoiceChips
        label=""
        options={YES_NO}
        values={['yes', 'no']}
        value={m.get('vel_son')}
        onChoose={(v) => f.update(() => m.set('vel_son', v))}
        testID="choice-vel_son"
      />
    </View>,
  ];
}

export function contactAndPersonal({ f }: StepContext): ReactElement[] {
  const m = f.model;
  const out = [
    f.text('phone', 'Phone number', { type: 'phone', icon: 'phone', autoComplete: 'tel' }),
    f.text('address', 'Residential address', { lines: 2, icon: 'home' }),
    f.text('hometown', 'Hometown', { caps: 'words' }),
    f.text('youtube', 'YouTube name / @handle', { hint: '@yourchannel', icon: 'ondemand-video' }),
    f.choice('marital', 'Marital status', f.opt('marital')),
    f.choice('citizenship', 'Citizenship', f.opt('citizenship')),
  ];
  // The comparison is exact, so the option list must offer "Other" in this spelling for the
  // country field to appear. The check stands before the education fields so that the new field
  // lands directly below the question that calls for it.
  if (m.get('citizenship') === 'Other') {
    out.push(f.text('citizenship_other', 'Which country?', { caps: 'words' }));
  }
  // educationFields gives a list, spread here so that its fields stand in one row with the rest.
  out.push(
    ...f.educationFields(),
    f.dropdown('employment', 'Employment', f.opt('employment_types')),
    f.text('occupation', 'Occupation / profession (optional)', { caps: 'words' }),
  );
  return out;
}

/**
 * The list grows with the answers. Someone who is not a member gets two entries, the question and
 * the departments. A member in "Clergy" gets four, with the department and the office added; a
 * member in "Other" gets five, with the typed department and the leader question.
 */
export function church({ f }: StepContext): ReactElement[] {
  const m = f.model;
  const out = [f.choice('is_member', 'Are you already a church member / worker?', YES_NO)];
  if (m.get('is_member') === 'Yes') {
    // Asked before the drop-down is built, so a choir of another branch is already corrected.
    out.push(f.dropdown('worker_dept', 'Your department', f.deptOptions()));
    // Read only after deptOptions has run, because that call may correct the stored department; an
    // earlier read could open a field for the old answer.
    if (m.get('worker_dept') === 'Other') {
      out.push(f.text('worker_dept_other', 'Type your department'));
    }
    // Clergy are asked for their office in place of the leader question. Any other value takes the
    // else branch, even a department not chosen yet, so the leader question shows as soon as
    // membership is "Yes".
    if (m.get('worker_dept') === 'Clergy') {
      out.push(f.dropdown('clergy_role', 'Your office', f.opt('clergy_roles')));
    } else {
      out.push(f.choice('is_leader', 'Are you a leader in your department?', YES_NO));
    }
  }
  // Outside the membership test, so members and others are both asked.
  out.push(f.multi(f.opt('departments')));
  return out;
}

/**
 * Builds the same fields for either person. n goes into the names: 2 gives c2_name, c2_phone and
 * c2_rel, and c2_rel_other once the relationship is "Other". The type 1 | 2 keeps other numbers,
 * and so unknown names, from compiling.
 */
function contactPerson(f: DetailsFields, n: 1 | 2): ReactElement[] {
  const out = [
    f.text(`c${n}_name`, 'Full name', { caps: 'words' }),
    f.text(`c${n}_phone`, 'Phone number', { type: 'phone' }),
    f.dropdown(`c${n}_rel`, 'Relationship', f.opt('relationships')),
  ];
  if (f.model.get(`c${n}_rel`) === 'Other') {
    out.push(f.text(`c${n}_rel_other`, 'Type the relationship'));
  }
  return out;
}

export function emergencyContacts({ f }: StepContext): ReactElement[] {
  return [
    f.heading('Contact person 1'),
    ...contactPerson(f, 1),
    f.heading('Contact person 2 (optional)'),
    ...contactPerson(f, 2),
  ];
}

/**
 * The frame and the text button below it share one handler and one wording, each choosing its
 * words by whether photo is set; change both texts together.
 */
function PhotoFrame({ photo, onPress }: { photo: PickedImage | null; onPress: () => void }) {
  const p = useVel();
  return (
    <VelPressable
      accessibilityRole="button"
      accessibilityLabel={photo ? 'Change photo' : 'Add a clear photo of yourself'}
      onPress={onPress}
      testID="photo-frame"
      style={[styles.photo, { backgroundColor: p.goldPale, borderColor: VelBrand.gold }]}
    >
      {photo ? (
        <Image
          source={{ uri: photo.uri }}
          style={styles.photoImage}
          resizeMode="cover"
          testID="photo-image"
        />
      ) : (
        <VelIcon name="add-a-photo" size={40} color={p.maroon} />
      )}
    </VelPressable>
  );
}

/**
 * The row keeps no tick of its own: it reports the opposite of agreed and looks different only
 * when the caller passes the new value back. The whole row is the checkbox, text included, so the
 * small box needs no press handler.
 */
function AgreeRow({ agreed, onChange }: { agreed: boolean; onChange: (v: boolean) => void }) {
  const p = useVel();
  // Taken from the phone's clock at each draw, so it is the day the row was last drawn, not the
  // day it was ticked.
  const label = `I agree to this declaration. Date: ${Fmt.dayShort(new Date())}`;
  return (
    <VelPressable
      accessibilityRole="checkbox"
      aria-checked={agreed}
      look={label}
      onPress={() => onChange(!agreed)}
      testID="agree"
      style={styles.agree}
    >
      <View
        style={[
          styles.box,
          {
            borderColor: agreed ? p.maroon : p.muted,
            backgroundColor: agreed ? p.maroon : 'transparent',
          },
        ]}
      >
        {agreed ? <VelIcon name="check" size={16} color={VelBrand.white} /> : null}
      </View>
      <VelText style={styles.fill}>{label}</VelText>
    </VelPressable>
  );
}

function DeclarationBox() {
  const p = useVel();
  return (
    <View style={[styles.declaration, { backgroundColor: p.surface, borderColor: p.line }]}>
      <VelText height={1.5}>
        {'I promise to live by the code and conducts of the church.\n\n' +
          'I further declare that I will remain committed to the fulfilment of the vision of the church to the Glory of God.'}
      </VelText>
    </View>
  );
}

/**
 * The signature is an ordinary answer, kept through f as declaration_name, while the photo and the
 * tick come from the context and go back through its callbacks.
 */
export function photoAndDeclaration(ctx: StepContext): ReactElement[] {
  const { f, photo, onPickPhoto, agreed, onAgreed } = ctx;
  return [
    <View key="photo" style={styles.photoBlock}>
      <PhotoFrame photo={photo} onPress={onPickPhoto} />
      <VelButton
        variant="text"
        label={photo ? 'Change photo' : 'Add a clear photo of yourself'}
        onPress={onPickPhoto}
        testID="photo-button"
      />
    </View>,
    f.heading('Declaration'),
    <DeclarationBox key="declaration" />,
    f.text('declaration_name', 'Type your full name (your signature)', { caps: 'words' }),
    <AgreeRow key="agree" agreed={agreed} onChange={onAgreed} />,
  ];
}

/** The pages in order of the steps. */
export const STEP_PAGES = [
  aboutYou,
  contactAndPersonal,
  church,
  emergencyContacts,
  photoAndDeclaration,
] as const;

/**
 * The photo's radius of 75 is half its side of 150, which makes a circle, and the hidden overflow
 * cuts the square picture to it. Change side and radius together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dateButton: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 18 },
  branchRow: { paddingHorizontal: 6, borderRadius: 12 },
  question: { gap: 10 },
  photoBlock: { alignItems: 'center', gap: 6, marginTop: 4 },
  photo: {
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoImage: { width: '100%', height: '100%' },
  declaration: { borderWidth: 1, borderRadius: 16, padding: 16 },
  agree: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
