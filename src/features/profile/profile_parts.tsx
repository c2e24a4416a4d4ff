// The pieces the profile page is drawn from: the detail rows with their
// locks, the entry tiles, and the pure reading of the document into rows.
import { StyleSheet, View } from 'react-native';

import { Fmt } from '../../core/format';
import { JsonRead, textOf, type JsonMap } from '../../core/json';
import { useVel } from '../../core/use_vel';
import { VelCard, VelIcon, VelText, type VelIconName } from '../../widgets/ui';

export interface InfoRowProps {
  /**
   * Also builds the test ids info-… and lock-…, so two rows on a page need different labels.
   */
  label: string;
  /**
   * An empty string is drawn as a dash; the row is still shown.
   */
  value: string;
  /** Changed only through a change request. */
  locked: boolean;
}

export function InfoRow({ label, value, locked }: InfoRowProps) {
  const p = useVel();
  return (
    <View style={styles.infoRow} testID={`info-${label}`}>
      <VelText color={p.muted} style={styles.infoLabel}>
        {label}
      </VelText>
      <VelText weight={600} style={styles.fill} numberOfLines={1} ellipsizeMode="tail">
        {value === '' ? '—' : value}
      </VelText>
      {locked ? (
        <View testID={`lock-${label}`}>
          <VelIcon name="lock-outline" size={16} color={p.muted} />
        </View>
      ) : null}
    </View>
  );
}

/** The configured branches as key → label; of two with the same key the later wins. */
export function branchLabels(config: JsonMap): Map<string, string> {
  const labels = new Map<string, string>();
  for (const b of JsonRead.list(config, 'branches')) {
    labels.set(JsonRead.s(b, 'key'), JsonRead.s(b, 'label'));
  }
  return labels;
}

/** The detail rows of a profile document, in order, members' rows only for members. */
export function detailRows(doc: JsonMap, config: JsonMap): InfoRowProps[] {
  const f = JsonRead.m(doc, 'fields');
  const member = JsonRead.b(doc, 'is_member');
  // A field the document lacks reads as an empty string, which is why a guest without an email
  // still gets an Email row.
  const s = (key: string) => JsonRead.s(f, key);
  // Empty parts are dropped before joining, so "Ama", "", "Owusu" gives "Ama Owusu" with a single
  // space.
  const name = ['first_name', 'other_names', 'surname']
    .map(s)
    .filter((v) => v !== '')
    .join(' ');
  const branch = s('branch');
  // A null stands for a row that is left out, which keeps the display order readable in one place.
  // Name is locked for members alone, because a guest edits it on the short form. A branch key
  // missing from the configuration is shown as the key itself, so "mars" stays "mars".
  const rows: (InfoRowProps | null)[] = [
    member ? { label: 'Member No.', value: s('member_no'), locked: true } : null,
    { label: 'Name', value: name, locked: member },
    member ? { label: 'Date of birth', value: Fmt.ymd(s('dob')), locked: true } : null,
    member
      ? { label: 'Branch', value: branchLabels(config).get(branch) ?? branch, locked: true }
      : null,
    { label: 'Email', value: s('email'), locked: false },
    { label: 'Phone', value: s('phone'), locked: false },
    s('youtube') !== '' ? { label: 'YouTube', value: s('youtube'), locked: false } : null,
    { label: 'Username', value: JsonRead.s(doc, 'username'), locked: false },
  ];
  // The type guard drops the nulls and narrows the array to the declared return type.
  return rows.filter((r): r is InfoRowProps => r !== null);
}

/** "1 change request waiting for approval", "3 change requests …"; null for none. */
export function pendingText(doc: JsonMap): string | null {
  // Entries that are not objects are not counted: ["not an object", 4] has length 0 here and gives
  // null.
  const n = JsonRead.list(doc, 'pending').length;
  if (n === 0) return null;
  return `${textOf(n)} change request${n === 1 ? '' : 's'} waiting for approval`;
}

/**
 * A tappable card with an icon, one or two lines of text and a chevron; the middle column takes
 * the spare width, which pushes the chevron to the right edge.
 */
export function Tile({
  icon,
  title,
  subtitle,
  onTap,
  testID,
}: {
  icon: VelIconName;
  title: string;
  /**
   * Left out when undefined; an empty string would still draw an empty second line.
   */
  subtitle?: string;
  onTap: () => void;
  testID: string;
}) {
  const p = useVel();
  return (
    <VelCard padding={14} onTap={onTap} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.tileIcon, { backgroundColor: p.goldPale }]}>
          <VelIcon name={icon} size={22} color={p.maroon} />
        </View>
        <View style={styles.fill}>
          <VelText weight={600}>{title}</VelText>
          {subtitle !== undefined ? (
            <VelText size={13} color={p.muted}>
              {subtitle}
            </VelText>
          ) : null}
        </View>
        <VelIcon name="chevron-right" color={p.muted} />
      </View>
    </VelCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: 36, gap: 8 },
  infoLabel: { width: 130 },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
