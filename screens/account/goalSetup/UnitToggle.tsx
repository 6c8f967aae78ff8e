import { StyleSheet } from 'react-native';

import { SegmentedControl } from '../../../ui';

export interface UnitToggleProps {
  /** The two unit names, metric first. */
  options: readonly [string, string];
  /** 1 is imperial. */
  value: 0 | 1;
  onChange: (index: 0 | 1) => void;
  testID?: string;
}

/** Metric or imperial, as a centred pair of segments. */
export function UnitToggle({ options, value, onChange, testID = 'goalSetup.units' }: UnitToggleProps) {
  return (
    <SegmentedControl<0 | 1>
      testID={testID}
      options={[
        { value: 0, label: options[0] },
        { value: 1, label: options[1] },
      ]}
      value={value}
      onChange={onChange}
      style={styles.toggle}
    />
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'center', width: 180 },
});
