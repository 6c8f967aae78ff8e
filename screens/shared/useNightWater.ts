import { useHydration } from '../../data/hydration';
import type { LocalDate } from '../../data/records';
import { hydrationNightDate } from '../../domain/ramadan';

export interface NightWater {
  night: LocalDate;
  /** The night's glasses once the server has answered; null until then, so nothing writes over them. */
  glasses: number | null;
  failed: boolean;
  retry: () => void;
}

/** The current Ramadan night's water count, worked out from the clock on each draw. */
export function useNightWater(cityId: string | null | undefined): NightWater {
  const night = hydrationNightDate(cityId);
  const query = useHydration(night);
  return {
    night,
    glasses: query.isSuccess ? (query.data?.glasses ?? 0) : null,
    failed: query.isError && !query.isFetching,
    retry: () => void query.refetch(),
  };
}
