/*
 * Draws the date tab from the state and actions that useExcursionTab returns, holding no state of
 * its own. A day pressed in the month goes to actions.onDayPress, and the newly chosen day comes
 * back down as the selected prop. The excursion's row appears only when the route brought an
 * excursion, since record is null otherwise.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Loader } from '@/components/Loader';
import { Colors } from '@/theme/colors';

import { ExcursionRow } from './ExcursionRow';
import { MonthView } from './MonthView';
import { useExcursionTab, type ExcursionTabProps } from './useExcursionTab';

export { EXCURSION_TAB_DELAY_MS } from './useExcursionTab';

/** The older date tab: a month from today and the excursion's row under it. */
export function ExcursionTab(props: ExcursionTabProps) {
  const { state, actions } = useExcursionTab(props);
  const { record } = state;
  return (
    <View style={styles.screen} testID="excursionTabScreen">
      <Loader loading={state.loading} loaderColor={Colors.BLACK} />
      <MonthView today={state.today} selected={state.selected} onDayPress={actions.onDayPress} />
      <ScrollView>
        {record && (
          <ExcursionRow
            record={record}
            onPress={actions.openDetails}
            onCallClicked={actions.onCallClicked}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
});
