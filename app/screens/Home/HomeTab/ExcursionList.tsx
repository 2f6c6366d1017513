import { ActivityIndicator, FlatList, type ListRenderItem } from 'react-native';

import { ItemStudioRooms } from '@/components/ItemStudioRooms/ItemStudioRooms';
import { keyById, ListMessage, ListPlaceholder } from '@/components/ListMessage';
import type { Excursion } from '@/domain/excursion';
import { Colors } from '@/theme/colors';

import type { ListState } from './homeTabList';

export const NO_EXCURSIONS_TEXT = 'No excursions found';

type ExcursionListProps = {
  data: Excursion[];
  /** While the blocking loader is up, the area without cards says nothing. */
  loading: boolean;
  listState: ListState;
  /** Why a further page could not be had; told under the cards. */
  moreFailure?: string | null;
  onItemPress: (id: string) => void;
  onEndReached: () => void;
};

/** The list tab's excursion cards, or what the area says while there are none. */
export function ExcursionList({
  data,
  loading,
  listState,
  moreFailure = null,
  onItemPress,
  onEndReached,
}: ExcursionListProps) {
  const renderItem: ListRenderItem<Excursion> = ({ item }) => (
    <ItemStudioRooms item={item} onPressItem={onItemPress} />
  );

  if (data.length === 0) return loading ? null : <ListNotice state={listState} />;
  return (
    <FlatList
      testID="homeTabList"
      data={data}
      keyExtractor={keyById}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.8}
      ListFooterComponent={
        moreFailure === null ? null : (
          <ListMessage testID="homeTabMoreFailed" text={moreFailure} style={footerStyle} />
        )
      }
      showsVerticalScrollIndicator={false}
      // A card is most of a screen high: a few are drawn at first, the rest as they near.
      initialNumToRender={3}
      maxToRenderPerBatch={4}
      windowSize={7}
    />
  );
}

/** The list area without cards: a spinner, why the list failed, or that it is empty. */
function ListNotice({ state }: { state: ListState }) {
  switch (state.kind) {
    case 'idle':
      return null;
    case 'loading':
      return (
        <ListPlaceholder>
          <ActivityIndicator
            testID="homeTabListLoading"
            accessibilityLabel="Loading"
            color={Colors.BLACK}
          />
        </ListPlaceholder>
      );
    case 'failed':
      return <ListMessage testID="homeTabFailed" text={state.text} />;
    case 'loaded':
      return <ListMessage testID="homeTabEmpty" text={NO_EXCURSIONS_TEXT} />;
  }
}

const footerStyle = { paddingVertical: 16, alignItems: 'center' } as const;
