// The browser has no calendar dialog of the phone: the date button opens the browser's own date
// field in a small card over the page; choosing a day reports it, tapping outside dismisses.
import { createElement, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fromLocalDateString, toLocalDateString } from '../i18n/dates';
import { useT } from '../i18n/translate';
import { useTheme } from '../theme';
import type { DatePickerProps } from './datePicker';

export type { DatePickerProps } from './datePicker';

interface DateInput {
  showPicker?: () => void;
  focus: () => void;
}

export function DatePicker({ value, maximumDate, onDone }: DatePickerProps) {
  const t = useT();
  const { colors } = useTheme();
  const input = useRef<DateInput | null>(null);
  const max = toLocalDateString(maximumDate);

  useEffect(() => {
    const field = input.current;
    if (!field) return;
    field.focus();
    try {
      field.showPicker?.();
    } catch {
      // Some browsers open the calendar only from a direct tap on the field.
    }
  }, []);

  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID="datePicker">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        testID="datePicker.dismiss"
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }]}
        onPress={() => onDone(null)}
      />
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
        {createElement('input', {
          ref: input,
          type: 'date',
          'data-testid': 'datePicker.input',
          defaultValue: toLocalDateString(value),
          max,
          style: { fontSize: 18, padding: 8, border: 'none', background: 'transparent', color: colors.ink },
          onChange: (event: { target: { value: string } }) => {
            const chosen = event.target.value;
            if (/^\d{4}-\d{2}-\d{2}$/.test(chosen) && chosen <= max) onDone(fromLocalDateString(chosen));
          },
          onKeyDown: (event: { key: string }) => {
            if (event.key === 'Escape') onDone(null);
          },
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 10, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 16, borderWidth: 1, padding: 12 },
});
