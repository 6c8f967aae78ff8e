import { useMe } from '../../services/profile';

const readRamadanMode = (profile: { ramadanMode?: boolean }) => profile.ramadanMode === true;

/** Whether the profile has Ramadan mode on; false while no profile is loaded. */
export function useRamadanMode(): boolean {
  return useMe(readRamadanMode).data ?? false;
}
