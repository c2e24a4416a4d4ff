import type { DatePicker } from '../types';

// The browser build draws its own date dialog (src/widgets/date_picker.web.tsx);
// there is no system calendar to call.
export const datePicker: DatePicker = {
  pick: () => Promise.reject(new Error('The calendar picker is not available here')),
};
