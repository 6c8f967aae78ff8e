import { StandInScreen } from '../../shared/StandInScreen';

// Stand-in until the screen itself is built.
export function DiaryScreen() {
  return <StandInScreen title="Diary" id="diary" />;
}
