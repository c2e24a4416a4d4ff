// Asking for a calendar day in the browser build: a dialog with the
// browser's own date input, bounded by the first and last allowed days.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppNav } from '../core/nav';
import { useVel, useVelTheme } from '../core/use_vel';
import { dayText, parseDay } from '../platform/date_picker/days';
import type { CalendarDay, DatePickOptions } from '../platform/types';
import { DialogActions, DialogFrame } from './dialog_frame';
import { VelButton, VelText } from './ui';

export type { CalendarDay, DatePickOptions };

function DateDialog({
  options,
  onAnswer,
}: {
  options: DatePickOptions;
  onAnswer: (day: CalendarDay | null) => void;
}) {
  const p = useVel();
  const { components: c } = useVelTheme();
  const [text, setText] = useState(dayText(options.initial));
  const min = dayText(options.first);
  const max = dayText(options.last);
  // The input's own bounds stop the calendar; typed text is checked here too.
  const chosen = parseDay(text);
  const allowed = chosen !== null && dayText(chosen) >= min && dayText(chosen) <= max;
  return (
    <DialogFrame modal={false} style={styles.dialog}>
      <VelText accessibilityRole="header" style={c.dialog.title}>
        {options.title}
      </VelText>
      <input
        type="date"
        aria-label={options.title}
        data-testid="date-input"
        value={text}
        min={min}
        max={max}
        onChange={(e) => setText(e.currentTarget.value)}
        style={{
          marginTop: 18,
          padding: 14,
          fontSize: 16,
          fontFamily: 'inherit',
          color: p.text,
          backgroundColor: c.input.background,
          border: `1px solid ${p.line}`,
          borderRadius: c.input.radius,
          colorScheme: p.brightness,
        }}
      />
      <DialogActions>
        <VelButton label="Cancel" variant="text" onPress={() => onAnswer(null)} />
        <VelButton
          label="OK"
          onPress={allowed ? () => onAnswer(chosen) : undefined}
          style={styles.ok}
          testID="date-ok"
        />
      </DialogActions>
    </DialogFrame>
  );
}

/** The chosen day, or null when the dialog was cancelled or dismissed. */
export function pickDate(options: DatePickOptions): Promise<CalendarDay | null> {
  return AppNav.showModal<CalendarDay | null>(
    (close) => <DateDialog options={options} onAnswer={close} />,
    null,
    { label: options.title },
  );
}

const styles = StyleSheet.create({
  dialog: { padding: 24, paddingBottom: 16 },
  ok: { minWidth: 96, minHeight: 46 },
});
