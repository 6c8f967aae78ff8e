import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function FoodSearchScreen() {
  return <StandInScreen title="Add food" id="foodSearch" />;
}
