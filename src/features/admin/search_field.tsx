// The search box of the staff lists: a magnifier, one line, the keyboard's
// search key, and a clear button where the list offers one.
import { StyleSheet, View } from 'react-native';

import { VelFont } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import { VelIcon, VelIconButton, VelTextInput } from '../../widgets/ui';

export interface SearchFieldProps {
  value: string;
  /**
   * Used both as placeholder and as accessibility label, so the field keeps its name for screen
   * readers once typed text hides the placeholder.
   */
  hint: string;
  onChange: (text: string) => void;
  /**
   * Gets no text: the list searches with the value it already holds from `onChange`.
   */
  onSubmit?: () => void;
  /** Shows the clear button while there is text. */
  onClear?: () => void;
  /**
   * Also the stem of the clear button's id: "people" gives "people-clear".
   */
  testID: string;
}

/**
 * Holds no text of its own. Each edit goes out through `onChange` and shows once the parent passes
 * it back as `value`. Clearing works the same way: the button only calls `onClear`, and it
 * disappears when the parent's value becomes ''.
 */
export function SearchField({
  value,
  hint,
  onChange,
  onSubmit,
  onClear,
  testID,
}: SearchFieldProps) {
  const p = useVel();
  const { components: c } = useVelTheme();
  return (
    <View style={[styles.box, { backgroundColor: p.surface, borderColor: p.line }]}>
      <VelIcon name="search" size={22} color={p.muted} />
      <VelTextInput
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        placeholder={hint}
        placeholderTextColor={c.input.hint}
        accessibilityLabel={hint}
        returnKeyType="search"
        style={[styles.input, { color: p.text, fontFamily: VelFont.sans(400) }]}
        testID={testID}
      />
      {onClear && value !== '' ? (
        <VelIconButton
          icon="close"
          label="Clear"
          color={p.muted}
          onPress={onClear}
          testID={`${testID}-clear`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    paddingLeft: 12,
    borderWidth: 1,
    borderRadius: 14,
    minHeight: 48,
  },
  input: { flex: 1, fontSize: 15, paddingHorizontal: 10, paddingVertical: 10 },
});
