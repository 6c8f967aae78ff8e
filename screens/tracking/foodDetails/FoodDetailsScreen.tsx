import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function FoodDetailsScreen() {
  return <StandInScreen title="Nutrition per serving" id="foodDetails" />;
}
