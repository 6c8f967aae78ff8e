/**
 * Bottom space a tab screen leaves for the tab bar. The tab navigator already lays its
 * screens out above the bar, so there is nothing to add.
 */
export function useTabBarClearance(): number {
  return 0;
}
