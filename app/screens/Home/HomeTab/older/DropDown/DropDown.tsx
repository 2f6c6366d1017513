import {
  Dimensions,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  type ListRenderItem,
} from 'react-native';

import { readId, readList, readNumber, readRecord, readTextOr } from '@/domain/read';
import { styles as shared } from '@/theme/styles';

import { ItemDropDown, type DropDownItem } from './ItemDropDown';

export type { DropDownItem } from './ItemDropDown';

type DropDownProps = {
  visible: boolean;
  data: readonly DropDownItem[];
  /** The phone's position as [longitude, latitude], or nothing while it is unknown. */
  currentLocation?: unknown;
  /** Asks the host to close the drop-down. */
  callback: (shown: false) => void;
  /** A company was chosen; called with its `_id`, before the close request. */
  itemSelected: (id: string) => void;
  /** Passed by the host; the list does not need it. */
  location?: unknown;
};

/** The company drop-down under the title bar, with each company's distance from the phone. */
export function DropDown({
  visible,
  data,
  currentLocation,
  callback,
  itemSelected,
}: DropDownProps) {
  const close = () => callback(false);

  const onPressItem = (id: string) => {
    itemSelected(id);
    callback(false);
  };

  const renderItem: ListRenderItem<DropDownItem> = ({ item }) => (
    <ItemDropDown
      item={item}
      id={item._id}
      currentLocation={currentLocation}
      onPressItem={onPressItem}
    />
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      // The back key leaves the drop-down open; a tap outside a row closes it.
      onRequestClose={keepOpen}
    >
      <Pressable testID="dropDownOutside" style={styles.area} onPress={close}>
        <Pressable
          testID="dropDownBox"
          style={[shared.backgroundModalDropDown, styles.box]}
          onPress={close}
        >
          <FlatList
            testID="dropDownList"
            data={data}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={currentLocation}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function keepOpen(): void {}

function keyOf(item: DropDownItem): string {
  return item._id;
}

const { width: W, height: H } = Dimensions.get('window');

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.flatten(shared.modalDropDown),
    width: W,
    paddingTop: 50,
  },
  box: {
    height: H / 2,
    maxHeight: H / 2,
    marginTop: 0,
  },
});

/** The drop-down rows among a list the host hands over; entries without an id are left out. */
export function dropDownItemsOf(list: readonly unknown[] | undefined): DropDownItem[] {
  return readList(list, (value) => {
    const item = readRecord(value);
    const id = readId(item?._id);
    if (item === undefined || id === undefined) return undefined;
    return {
      _id: id,
      name: readTextOr(item.name),
      image: readTextOr(item.image),
      address: readTextOr(item.address),
      location: readList(item.location, readNumber),
    };
  });
}
