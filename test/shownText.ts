import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Text of a `CountText` on screen: what the display thread last wrote, else the field's own text. */
export function shownText(testID: string): string {
  const host = screen.getByTestId(testID);
  let node: ReactTestInstance | null = host;
  while (node && !node.props.jestAnimatedProps) node = node.parent;
  const written = node?.props.jestAnimatedProps.value.text as string | undefined;
  return written ?? host.props.defaultValue;
}
