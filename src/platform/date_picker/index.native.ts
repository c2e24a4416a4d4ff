// The Material calendar dialog of @react-native-community/datetimepicker, the
// one that shows the help text; it needs the Material 3 app theme that
// plugins/material_theme.js sets.
// It answers with a moment in the phone's zone on the chosen day, at the
// time of day of the initial value.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { CalendarDay, DatePicker } from '../types';
import { dayToLocalNoon, localDay } from './days';

export const datePicker: DatePicker = {
  pick(options) {
    return new Promise<CalendarDay | null>((resolve, reject) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        design: 'material',
        title: options.title,
        value: dayToLocalNoon(options.initial),
        minimumDate: dayToLocalNoon(options.first),
        maximumDate: dayToLocalNoon(options.last),
        onValueChange: (_event, date) => resolve(localDay(date)),
        onDismiss: () => resolve(null),
        onError: (e) => reject(e),
      });
    });
  },
};
