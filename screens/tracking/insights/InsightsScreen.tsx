import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function InsightsScreen() {
  return <StandInScreen title="Insights" id="insights" />;
}
