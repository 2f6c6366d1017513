/*
 * Draws the company list purely from the state and handlers that useStudios returns; it keeps no
 * state of its own. Each row gets today's weekday name and one shared press handler, which goes
 * back into the hook with the company's id. Reaching the end of the list calls the hook again for
 * a further page.
 */
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AlertLogout } from '@/components/AlertLogout';
import { keyById, ListStateMessage } from '@/components/ListMessage';
import { Loader } from '@/components/Loader';
import { Strings } from '@/domain/strings';
import { Colors } from '@/theme/colors';

import { ItemStudios } from './ItemStudios';
import type { StudioCompany } from './studiosActions';
import { useStudios, type StudiosProps } from './useStudios';

/**
 * The older company list: paged, cached on the phone between starts, with a call button for
 * each company open today. Every new input from the home screen reloads it.
 */
export function Studios(props: StudiosProps) {
  const { state, actions } = useStudios(props);
  const { day } = state;
  const { _onPressItem } = actions;

  const renderItem: ListRenderItem<StudioCompany> = ({ item }) => (
    <ItemStudios item={item} day={day} id={item._id} onPressItem={_onPressItem} />
  );

  // Rows win over messages: with one company or more the FlatList is drawn whatever listState
  // says, and ListStateMessage only stands in for zero rows. Loader sits beside both, so it can
  // show while rows stay visible.
  return (
    <View style={styles.container} testID="studiosTab">
      {state.data.length > 0 ? (
        <FlatList
          testID="studiosList"
          data={state.data}
          keyExtractor={keyById}
          renderItem={renderItem}
          onEndReached={actions.onScrollHandler}
          onEndReachedThreshold={0.5}
          showsVerticalScrollIndicator={false}
        />
      ) : (
        <ListStateMessage
          state={state.listState}
          testIDPrefix="studios"
          emptyText={Strings.TEXT_NO_DATA}
        />
      )}
      <Loader loading={state.loading} loaderColor={Colors.BLACK} />
      <AlertLogout visible={false} callback={actions._onAlertClick} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
});
