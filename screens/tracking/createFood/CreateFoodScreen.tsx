import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function CreateFoodScreen() {
  return <StandInScreen title="Create Food" id="createFood" />;
}
