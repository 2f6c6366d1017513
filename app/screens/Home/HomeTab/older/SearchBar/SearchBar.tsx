import { useState } from 'react';
import { Dimensions, Image, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Images } from '@/resources/images';
import { Colors, RoleColors } from '@/theme/colors';

type SearchBarProps = {
  visible: boolean;
  /** Every change of the typed text. */
  onChange: (text: string) => void;
  /** The cross emptied the field; called before the close request. */
  onClearSearch: () => void;
  /** Asks the host to hide the bar. */
  onClose: (shown: false) => void;
};

/**
 * The name search over the top of the list. A tap outside the field (or the back key) only
 * hides the bar and keeps the text; the cross empties it first.
 */
export function SearchBar({ visible, onChange, onClearSearch, onClose }: SearchBarProps) {
  const [text, setText] = useState('');

  const changeText = (next: string) => {
    setText(next);
    onChange(next);
  };

  const close = () => onClose(false);

  const clear = () => {
    setText('');
    onClearSearch();
    onClose(false);
  };

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={close}>
      <Pressable testID="searchBarOutside" style={styles.band} onPress={close}>
        <Pressable testID="searchBarStrip" style={styles.strip} onPress={close}>
          <View style={styles.field}>
            <TextInput
              testID="searchBarInput"
              style={styles.input}
              value={text}
              onChangeText={changeText}
              placeholder="Search"
              placeholderTextColor={Colors.GRAY_RADIO_INACTIVE}
              autoFocus
              autoCorrect={false}
            />
            <Pressable
              testID="searchBarClearButton"
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={8}
              onPress={clear}
            >
              <Image source={Images.cross} style={styles.cross} />
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const { width: W } = Dimensions.get('window');

const styles = StyleSheet.create({
  band: {
    width: W,
    height: 500,
    backgroundColor: RoleColors.clear,
  },
  strip: {
    marginTop: 20,
    width: W,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: Colors.BLACK,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: Colors.WHITE,
  },
  input: {
    flex: 1,
    height: 40,
    color: Colors.BLACK,
  },
  cross: {
    width: 14,
    height: 14,
  },
});
