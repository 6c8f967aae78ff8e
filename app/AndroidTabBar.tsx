import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mealSlotForNow } from '../domain/mealSlots';
import { todayIso } from '../i18n/dates';
import { useT } from '../i18n/translate';
import { useMe } from '../services/profile';
import { useUiStore } from '../services/uiStore';
import { shadow, useTheme } from '../theme';
import { Icon, Txt } from '../ui';
import { Pressable } from '../ui/Pressable';
import type { TabRouteName } from './routes';
import { TAB_META } from './tabMeta';

export const TAB_BAR_HEIGHT = 56;
export const TAB_BAR_MIN_BOTTOM_SPACE = 14;
/** How far the add button's top stands above the bar's upper edge. */
export const ADD_BUTTON_RISE = 14;
export const ADD_BUTTON_SIZE = 58;
const SLOT_TOP = 8;

/**
 * The tab bar: two tabs, the raised add button, two tabs. The bar's own view is taller
 * than the drawn bar by the button's rise (and pulled up by as much), so the whole disc
 * lies inside the views that hold it and takes touches even where it stands above the bar.
 */
export function AndroidTabBar({ state, navigation }: BottomTabBarProps) {
  const t = useT();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const ramadanMode = useMe().data?.ramadanMode ?? false;
  const openLogFood = useUiStore((s) => s.openLogFood);
  const bottomSpace = Math.max(insets.bottom, TAB_BAR_MIN_BOTTOM_SPACE);

  const tabs = state.routes.map((route, index) => {
    const focused = state.index === index;
    const meta = TAB_META[route.name as TabRouteName];
    const label = meta ? t(meta.label) : route.name;
    const tint = focused ? colors.accent : colors.ink2;
    const onPress = () => {
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
    };
    return (
      <View key={route.key} style={styles.slot}>
        <Pressable
          onPress={onPress}
          accessibilityRole="tab"
          accessibilityLabel={label}
          accessibilityState={{ selected: focused }}
          // The web build reads only the ARIA form of the selected state.
          aria-selected={focused}
          testID={`tabs.${route.name.toLowerCase()}.open`}
          style={styles.tab}
        >
          {meta ? <Icon name={meta.icon} size={24} color={tint} strokeWidth={focused ? 2.1 : 1.75} /> : null}
          <Txt size={11} weight={focused ? 600 : 500} color={tint} numberOfLines={1}>
            {label}
          </Txt>
        </Pressable>
      </View>
    );
  });

  const onAdd = () => {
    openLogFood({ mealSlot: mealSlotForNow(ramadanMode, new Date().getHours()), localDate: todayIso() });
  };

  const addButton = (
    <View key="add" style={styles.slot}>
      <Pressable
        onPress={onAdd}
        accessibilityRole="button"
        accessibilityLabel={t('Add food')}
        testID="tabs.add.open"
        style={[styles.add, { backgroundColor: colors.accent }, shadow.fab(colors.accent)]}
      >
        <Icon name="plus" size={28} strokeWidth={2.2} color={colors.onAccent} />
      </Pressable>
    </View>
  );

  return (
    <View
      testID="tabs.bar"
      style={[styles.bar, { height: ADD_BUTTON_RISE + TAB_BAR_HEIGHT + bottomSpace }]}
    >
      <View style={[styles.surface, { backgroundColor: colors.surface, borderTopColor: colors.line }]} />
      <View style={styles.row}>
        {[...tabs.slice(0, 2), addButton, ...tabs.slice(2)]}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Pulled up by the rise: the screens above end at the drawn bar's edge, and the
  // transparent strip lets touches through to them beside the button.
  bar: {
    marginTop: -ADD_BUTTON_RISE,
    pointerEvents: 'box-none',
  },
  surface: {
    pointerEvents: 'none',
    position: 'absolute',
    top: ADD_BUTTON_RISE,
    bottom: 0,
    start: 0,
    end: 0,
    borderTopWidth: 1,
  },
  // The slots run down to the bottom edge, so a tab's 52-point slot never reaches past
  // its parent's bounds (where a touch would not find it) when the bottom space is small.
  row: {
    flex: 1,
    pointerEvents: 'box-none',
    flexDirection: 'row',
  },
  slot: {
    flex: 1,
    pointerEvents: 'box-none',
    alignItems: 'center',
  },
  tab: {
    marginTop: ADD_BUTTON_RISE,
    paddingTop: SLOT_TOP,
    minHeight: 52 + SLOT_TOP,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 2,
  },
  add: {
    width: ADD_BUTTON_SIZE,
    height: ADD_BUTTON_SIZE,
    borderRadius: ADD_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
