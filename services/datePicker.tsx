// The phone's date picker (Android's calendar dialog): shown while mounted, it reports a day or a dismissal.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

export interface DatePickerProps {
  value: Date;
  maximumDate: Date;
  /** The chosen day, or null when the picker was dismissed. */
  onDone: (date: Date | null) => void;
}

export function DatePicker({ value, maximumDate, onDone }: DatePickerProps) {
  return (
    <DateTimePicker
      testID="datePicker"
      value={value}
      mode="date"
      display="default"
      maximumDate={maximumDate}
      onChange={(event: DateTimePickerEvent, date?: Date) => onDone(event.type === 'set' && date ? date : null)}
    />
  );
}
