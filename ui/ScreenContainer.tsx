import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../theme/ThemeProvider';

export type SafeAreaEdge = Edge;

export interface ScreenContainerProps extends ViewProps {
  /** Screen edges kept clear of the system insets; the top alone unless given. */
  edges?: readonly SafeAreaEdge[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const TOP_ONLY: readonly SafeAreaEdge[] = ['top'];

/** The root of every screen: the canvas colour, the named edges kept clear, a flexible content view. */
export function ScreenContainer({ edges = TOP_ONLY, style, children, ...rest }: ScreenContainerProps) {
  const { colors } = useTheme();
  return (
    <SafeAreaView edges={edges} style={[styles.fill, { backgroundColor: colors.canvas }]}>
      <View style={[styles.fill, style]} {...rest}>
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
