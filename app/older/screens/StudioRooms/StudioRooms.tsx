/*
 * Draws what `useStudioRooms` holds and passes presses back to it, keeping no state of its own.
 * Rows, once there are some, are shown whatever the loader does; with no rows the message waits
 * until loading ends, so an empty list is not announced too early.
 */
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ItemStudioRooms } from '@/components/ItemStudioRooms/ItemStudioRooms';
import { keyById, ListStateMessage } from '@/components/ListMessage';
import { Loader } from '@/components/Loader';
import { Notify } from '@/components/Notify/Notify';
import type { Excursion } from '@/domain/excursion';
import { Colors } from '@/theme/colors';
import { styles as shared } from '@/theme/styles';

import { useStudioRooms, type StudioRoomsProps } from './useStudioRooms';

export const NO_ROOMS_TEXT = 'No Rooms Found';

/** One company's excursions, opened from the older company list. */
export function StudioRooms(props: StudioRoomsProps) {
  const { state, actions } = useStudioRooms(props);
  const { _onItemPress, _onVideoPress } = actions;

  // A row hands back only an id or a video address; the hook finds the excursion itself in its
  // current list.
  const renderItem: ListRenderItem<Excursion> = ({ item }) => (
    <ItemStudioRooms item={item} onPressItem={_onItemPress} onVideoPress={_onVideoPress} />
  );

  // The list draws 3 rows at first and adds up to 4 per batch. A `windowSize` of 7 keeps about
  // seven screen heights mounted: the visible one, three above and three below. `ListStateMessage`
  // serves both the empty and the failed case, choosing by `listState`.
  return (
    <View style={shared.studioRoomsContainer} testID="studioRoomsScreen">
      {state.data.length > 0 ? (
        <FlatList
          testID="studioRoomsList"
          data={state.data}
          keyExtractor={keyById}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          initialNumToRender={3}
          maxToRenderPerBatch={4}
          windowSize={7}
        />
      ) : (
        !state.loading && (
          <ListStateMessage
            state={state.listState}
            testIDPrefix="studioRooms"
            emptyText={NO_ROOMS_TEXT}
            style={styles.centred}
            textStyle={shared.label}
          />
        )
      )}
      <Loader loading={state.loading} loaderColor={Colors.BLACK} />
      <Notify visible={state.notify} message="" callback={actions.onNotifyCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    alignItems: 'center',
  },
});
