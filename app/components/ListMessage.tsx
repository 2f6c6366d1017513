import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { LiveListState } from '@/hooks/useLiveList';
import { styles as shared } from '@/theme/styles';

type ListPlaceholderProps = {
  children: ReactNode;
  /** Added to the placeholder's own look (it fills the list's space, its content centred down). */
  style?: StyleProp<ViewStyle>;
};

/** What stands in a list's space while it has no rows: a spinner or a text, centred down. */
export function ListPlaceholder({ children, style }: ListPlaceholderProps) {
  return <View style={[placeholderStyles.box, style]}>{children}</View>;
}

type ListMessageProps = {
  testID: string;
  text: string;
  style?: StyleProp<ViewStyle>;
  /** The grey "no data" text unless given. */
  textStyle?: StyleProp<TextStyle>;
};

/** A list's text in place of its rows: that it is empty, or why it could not be read. */
export function ListMessage({ testID, text, style, textStyle = shared.noData }: ListMessageProps) {
  return (
    <ListPlaceholder style={style}>
      <Text testID={testID} style={textStyle}>
        {text}
      </Text>
    </ListPlaceholder>
  );
}

type ListStateMessageProps = Omit<ListMessageProps, 'testID' | 'text'> & {
  state: LiveListState;
  /** What a list that was read empty says. */
  emptyText: string;
  /** The text's testID is this followed by "Empty" or "Failed". */
  testIDPrefix: string;
};

/**
 * A list's place without rows: nothing while its answer is awaited, the empty text once an
 * answer said there is nothing, and why it could not be read when it could not.
 */
export function ListStateMessage({
  state,
  emptyText,
  testIDPrefix,
  ...look
}: ListStateMessageProps) {
  switch (state.kind) {
    case 'loading':
      return null;
    case 'loaded':
      return <ListMessage testID={`${testIDPrefix}Empty`} text={emptyText} {...look} />;
    case 'failed':
      return <ListMessage testID={`${testIDPrefix}Failed`} text={state.text} {...look} />;
  }
}

/** The key of a list row that is a backend record: its id. */
export function keyById(item: { _id: string }): string {
  return item._id;
}

const placeholderStyles = StyleSheet.create({
  box: {
    flex: 1,
    justifyContent: 'center',
  },
});
