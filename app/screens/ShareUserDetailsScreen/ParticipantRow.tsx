/*
 * Draws the fields of one ticket: a name, then a tick box for a child or an e-mail input for
 * anyone else. isChildParticipant decides between the two, so a row never shows both. The inputs
 * are controlled: typing or ticking only calls back, and the row changes once the parent passes
 * the new participant. With editable false, the inputs and the tick box are all disabled.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { capitaliseWords } from '@/domain/words';
import { Images } from '@/resources/images';
import { Colors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

import { isChildParticipant, type Participant } from './bookingParticipants';

/**
 * Shared by the name and e-mail inputs, which take no more typed characters at this length.
 */
const FIELD_MAX_LENGTH = 30;

type ParticipantRowProps = {
  participant: Participant;
  /** The participant's place in the whole order, for its fields' test ids. */
  index: number;
  editable: boolean;
  onChangeName: (text: string) => void;
  onChangeEmail: (text: string) => void;
  onToggleChild: () => void;
};

/** One ticket: its name, and an e-mail address or, for a child, the tick an adult vouches with. */
export function ParticipantRow({
  participant,
  index,
  editable,
  onChangeName,
  onChangeEmail,
  onToggleChild,
}: ParticipantRowProps) {
  // An empty title becomes a single space, so "For" never stands without a word after it.
  const title = participant.title === '' ? ' ' : `For ${capitaliseWords(participant.title)}`;
  // The index is used only in the test ids, where an order-wide number keeps them apart between
  // bookings: index 4 gives participantName-4. aria-checked tells screen readers the state that
  // sighted users get from the picture, and hitSlop lets a touch land up to 8 units outside the
  // small box.
  return (
    <View style={rowStyles.row}>
      <Text style={rowStyles.rowTitle}>{title}</Text>
      <View style={rowStyles.fields}>
        <Text style={rowStyles.caption}>First Name</Text>
        <View style={rowStyles.nameLine}>
          <TextInput
            style={[rowStyles.input, rowStyles.nameInput]}
            placeholder="Enter name"
            placeholderTextColor={Colors.GRAY_RADIO_INACTIVE}
            maxLength={FIELD_MAX_LENGTH}
            value={participant.name}
            onChangeText={onChangeName}
            editable={editable}
            testID={`participantName-${index}`}
          />
          {isChildParticipant(participant) && (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="Child verified"
              aria-checked={participant.isVerified}
              onPress={onToggleChild}
              disabled={!editable}
              hitSlop={8}
              testID={`participantChild-${index}`}
            >
              <Image
                source={participant.isVerified ? Images.check_box : Images.check_box_gray}
                style={rowStyles.checkBox}
              />
            </Pressable>
          )}
        </View>
        {!isChildParticipant(participant) && (
          <>
            <Text style={rowStyles.caption}>Email</Text>
            <TextInput
              style={rowStyles.input}
              placeholder="Enter email"
              placeholderTextColor={Colors.GRAY_RADIO_INACTIVE}
              maxLength={FIELD_MAX_LENGTH}
              autoCapitalize="none"
              autoCorrect={false}
              value={participant.email}
              onChangeText={onChangeEmail}
              editable={editable}
              testID={`participantEmail-${index}`}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The title has a fixed width, so the fields beside it start at the same place in each row. Its
 * top padding brings it down past the caption, towards the name input.
 */
const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  rowTitle: {
    width: 90,
    paddingTop: 26,
    fontSize: 14,
    fontFamily: FontFamily.Bold,
    color: Colors.METAL_GRAY,
  },
  fields: { flex: 1 },
  caption: { fontSize: 14, fontFamily: FontFamily.Regular, color: Colors.GRAY_DARK, marginTop: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  input: {
    height: 40,
    marginTop: 4,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: Colors.GRAY_RADIO_INACTIVE,
    fontSize: 14,
    color: Colors.SPACE_GRAY,
  },
  nameInput: { flex: 1 },
  checkBox: { width: 24, height: 24, marginLeft: 10, marginTop: 4, resizeMode: 'contain' },
});
