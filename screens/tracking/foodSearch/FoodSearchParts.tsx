// The pieces of the food search: shortcut tiles, result rows, the no-results block and a note card.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Food } from '../../../data/records';
import { useFoodName } from '../../../i18n/format';
import { useT } from '../../../i18n/translate';
import { useTheme } from '../../../theme';
import { Button, Card, FoodRow, Icon, Overline, Txt, type IconName } from '../../../ui';
import { Pressable } from '../../../ui/Pressable';
import { closestLine, halalLabel, resultSubline, sourceLabel } from './foodSearchModel';

export function Tile({ icon, label, accent = false, onPress, testID }: { icon: IconName; label: string; accent?: boolean; onPress: () => void; testID?: string }) {
  const { colors } = useTheme();
  const ink = accent ? colors.onAccent : colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={[styles.tile, accent ? { backgroundColor: colors.accent } : { backgroundColor: colors.surface, borderColor: colors.line, borderWidth: 1 }]}
    >
      <Icon name={icon} size={22} color={ink} />
      <Txt size={13} weight={600} color={ink} align="center" numberOfLines={2}>
        {label}
      </Txt>
    </Pressable>
  );
}

export const ResultRow = memo(function ResultRow({ food, first, onPress }: { food: Food; first: boolean; onPress: (food: Food) => void }) {
  const t = useT();
  const foodName = useFoodName();
  const { colors } = useTheme();
  const source = sourceLabel(food, t);
  const { number, rest } = resultSubline(food, t);
  return (
    <FoodRow
      name={foodName(food)}
      photoUrl={food.photoUrl}
      source={source ? { label: source } : null}
      halal={halalLabel(food, t)}
      subline={
        <Txt size={13.5} color={colors.ink2}>
          <Txt size={13.5} weight={700} color={colors.ink2}>
            {number}
          </Txt>
          {rest}
        </Txt>
      }
      first={first}
      onPress={() => onPress(food)}
      testID={`foodSearch.result.${food.id}`}
    />
  );
});

export function NoteCard({ title, message }: { title: string; message: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.note}>
      <Txt size={15} weight={600}>
        {title}
      </Txt>
      <Txt size={13.5} color={colors.ink2} lh={1.4}>
        {message}
      </Txt>
    </View>
  );
}

export function NoResults({ closest, onClosest, onSave }: { closest: Food | null; onClosest: (food: Food) => void; onSave: () => void }) {
  const t = useT();
  const foodName = useFoodName();
  const { colors } = useTheme();
  return (
    <View style={styles.noResults} testID="foodSearch.noResults">
      <View style={[styles.disc, { backgroundColor: colors.tint }]}>
        <Icon name="search" size={26} color={colors.accent} />
      </View>
      <Txt size={18} weight={600} align="center">
        {t('We don’t know that one yet')}
      </Txt>
      <Txt size={14} color={colors.ink2} align="center" lh={1.4}>
        {t('Pick the closest dish and we’ll use its range, or save it as your own.')}
      </Txt>
      {closest ? (
        <Card style={styles.closest}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('Closest match')}: ${foodName(closest)}`}
            onPress={() => onClosest(closest)}
            style={styles.closestInner}
            testID="foodSearch.closest"
          >
            <Overline>{t('Closest match')}</Overline>
            <Txt size={15} weight={500}>
              {foodName(closest)}
              {closestLine(closest, t)}
            </Txt>
          </Pressable>
        </Card>
      ) : null}
      <Button label={t('Save as my recipe')} variant="secondary" onPress={onSave} style={styles.save} testID="foodSearch.noResults.save" />
    </View>
  );
}

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Overline style={styles.sectionTitle}>{title}</Overline>
      <Card>{children}</Card>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, minHeight: 92, borderRadius: 18, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 10 },
  note: { padding: 16, gap: 4 },
  noResults: { alignItems: 'center', paddingHorizontal: 12, paddingTop: 28, gap: 10 },
  disc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  closest: { alignSelf: 'stretch', marginTop: 10 },
  closestInner: { padding: 16, gap: 4 },
  save: { alignSelf: 'stretch', marginTop: 8 },
  section: { marginTop: 22 },
  sectionTitle: { marginBottom: 8 },
});
