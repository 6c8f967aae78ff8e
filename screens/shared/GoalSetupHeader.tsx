import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n/translate';
import { useTheme } from '../../theme';
import { TopBar } from '../../ui';

export interface GoalSetupHeaderProps {
  /** Translated title; "About you" when absent. */
  title?: string;
  /** How many of the two step bars are filled. */
  filled: 1 | 2;
  onBack?: () => void;
}

const STEPS = [1, 2] as const;

/** The goal setup's top bar with its two step bars. */
export function GoalSetupHeader({ title, filled, onBack }: GoalSetupHeaderProps) {
  const t = useT();
  const { colors } = useTheme();
  return (
    <View>
      <TopBar title={title ?? t('About you')} onBack={onBack} />
      <View style={styles.bars}>
        {STEPS.map((step) => (
          <View
            key={step}
            testID={`goalSetup.step.${step}.${step <= filled ? 'filled' : 'empty'}`}
            style={[styles.bar, { backgroundColor: step <= filled ? colors.accent : colors.barTrack }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { flexDirection: 'row', gap: 6, paddingHorizontal: 20, paddingBottom: 8 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
});
