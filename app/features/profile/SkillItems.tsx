import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Images } from '@/resources/images';
import { styles as shared } from '@/theme/styles';

/** The two kinds of chip list: the user's chosen skills, and every skill to choose from. */
export const Type = { SELECTED: 'selected', ALL: 'all' } as const;
export type SkillListType = (typeof Type)[keyof typeof Type];

/** The entry at the end of the chosen list that draws the add button instead of a chip. */
export const ADD_MARKER = 'btnbtnbtn';

type SkillItemsProps = {
  /** The skill's text, or the add marker. */
  item: string;
  type: SkillListType;
  selected?: boolean;
  inputStyles?: StyleProp<ViewStyle>;
  onPressItem?: (item: string) => void;
};

/** One skill chip (or the add button) of a skills list. */
export function SkillItems({ item, type, selected, inputStyles, onPressItem }: SkillItemsProps) {
  const onPress = () => onPressItem?.(item);
  if (item === ADD_MARKER) {
    if (type !== Type.SELECTED) return null;
    return (
      <TouchableOpacity accessibilityRole="button" testID="skillAddButton" onPress={onPress}>
        <Image source={Images.icon_max} style={styles.addImage} />
      </TouchableOpacity>
    );
  }
  // The chosen list shows only the chosen skills; the full list shows every one.
  if (type === Type.SELECTED && !selected) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="skillChip"
      style={[selected ? shared.textBorderSelected : shared.textBorderUnselected, inputStyles]}
      onPress={onPress}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={selected ? shared.textSelected : shared.textUnselected}
      >
        {item}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  addImage: { width: 25, height: 25, margin: 4 },
});
