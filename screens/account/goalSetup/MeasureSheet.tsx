import { StyleSheet } from 'react-native';

import { useT } from '../../../i18n/translate';
import { useTheme } from '../../../theme';
import { BottomSheet, Button, Card, RulerPicker, Txt } from '../../../ui';
import { leftToRight } from '../../shared/measures';
import { fromRuler, type MeasureSheet as Sheet, rulerFor, shownHeight, shownWeight } from './goalSetupModel';
import { UnitToggle } from './UnitToggle';

export interface MeasureSheetProps {
  /** The sheet shown, or none. */
  sheet: Sheet | null;
  heightCm: number;
  weightKg: number;
  imperial: boolean;
  onImperial: (imperial: boolean) => void;
  /** A new height in cm or weight in kg, unrounded. */
  onValue: (sheet: Sheet, value: number) => void;
  onClose: () => void;
}

const UNIT_NAMES = { height: ['cm', 'ft'], weight: ['kg', 'lb'] } as const;

/** The ruler sheet of the height or the weight, with its unit toggle. */
export function MeasureSheet({ sheet, heightCm, weightKg, imperial, onImperial, onValue, onClose }: MeasureSheetProps) {
  const t = useT();
  const { colors } = useTheme();
  // Keeps its content while it slides away.
  const shownSheet: Sheet = sheet ?? 'height';
  const ruler = rulerFor(shownSheet, { heightCm, weightKg, imperial });
  const shown = shownSheet === 'height' ? shownHeight(heightCm, imperial) : shownWeight(weightKg, imperial);
  return (
    <BottomSheet
      visible={sheet !== null}
      onClose={onClose}
      accessibilityLabel={t(shownSheet === 'height' ? 'Height' : 'Weight')}
      style={styles.content}
      testID="goalSetup.sheet"
    >
      <Txt size={18} weight={800} align="center">
        {t(shownSheet === 'height' ? 'Height' : 'Weight')}
      </Txt>
      <UnitToggle options={UNIT_NAMES[shownSheet]} value={imperial ? 1 : 0} onChange={(index) => onImperial(index === 1)} />
      <Txt testID="goalSetup.sheet.value" size={44} weight={700} num latin tabular align="center">
        {leftToRight(shown.value)}
        {shown.unit ? (
          <Txt size={16} weight={600} color={colors.ink2} latin>
            {` ${shown.unit}`}
          </Txt>
        ) : null}
      </Txt>
      <Card padding={12}>
        <RulerPicker
          // A new unit is a new ruler, placed afresh.
          key={`${shownSheet}-${imperial ? 'imperial' : 'metric'}`}
          testID="goalSetup.ruler"
          value={ruler.position}
          min={ruler.min}
          max={ruler.max}
          step={ruler.step}
          onChange={(reported) => onValue(shownSheet, fromRuler(shownSheet, imperial, reported))}
        />
      </Card>
      <Button testID="goalSetup.sheet.done" label={t('Done')} onPress={onClose} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 16 },
});
