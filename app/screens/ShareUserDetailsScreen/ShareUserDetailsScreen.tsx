import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { clearCart } from '@/core/cart';
import { Colors } from '@/core/colors';
import { FontFamily } from '@/core/font';
import { GENERIC_ERROR_TEXT } from '@/core/errors';
import { logger } from '@/core/logger';
import { capitaliseWords } from '@/core/words';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { Images } from '@/resources/images';

import {
  bookedDateText,
  firstParticipantIndexes,
  hasEmptyField,
  isChildParticipant,
  validateData,
  withChildToggled,
  withParticipantText,
  type BookingParticipants,
  type Participant,
} from './bookingParticipants';
import { getBookingDetails, saveUserDetailsApi } from './participantApi';
import { ShareUserHeader } from './ShareUserHeader';

type Props = NativeStackScreenProps<RootStackParamList, 'ShareUserDetailsScreen'>;

const DUPLICATE_EMAIL_TEXT = 'Duplicate Email exits';
const EMPTY_FIELD_TEXT = 'Please fill all the fields';
const INVALID_EMAIL_TEXT = 'Email must be a valid email address';
const FIELD_MAX_LENGTH = 30;

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * After an order: a name for every ticket and an e-mail address for every ticket that is not a
 * child's, sent to the backend for the order. Both ways out lead home and empty the cart.
 */
export function ShareUserDetailsScreen({ navigation, route }: Props) {
  const [{ bookingId, isMasterUser }] = useState(() => ({
    bookingId: typeof route.params?.bookingId === 'string' ? route.params.bookingId : '',
    isMasterUser: route.params?.isMasterUser === true,
  }));
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [orderId, setOrderId] = useState('');
  const [bookings, setBookings] = useState<BookingParticipants[]>([]);
  const [isSaving, setIsSaving] = useState(false);
  // Guards the save between a press and the next render, where state alone would let a
  // quick second tap through.
  const isSavingRef = useRef(false);
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  useEffect(() => {
    let isCurrent = true;
    const getBookingId = async () => {
      const detail = await getBookingDetails(orderIdOf(bookingId), isMasterUser);
      if (!isCurrent) return;
      if (!detail) {
        setLoadState('failed');
        return;
      }
      setOrderId(detail.orderId);
      setBookings(detail.bookings);
      setLoadState('loaded');
    };
    void getBookingId();
    return () => {
      isCurrent = false;
    };
  }, [bookingId, isMasterUser]);

  const goHome = useCallback(async () => {
    try {
      await clearCart();
    } catch (error) {
      logger.warn('participants: the cart stays', error);
    }
    navigation.popTo('Home');
  }, [navigation]);

  const navigateToHomeScreen = () => {
    void goHome();
  };

  const pushDataIntoBookingArray = useCallback(
    (bookingIndex: number, userIndex: number, field: 'name' | 'email', value: string) => {
      setBookings((current) => withParticipantText(current, bookingIndex, userIndex, field, value));
    },
    [],
  );

  const pushIsVerifiedIntoBookingArray = useCallback((bookingIndex: number, userIndex: number) => {
    setBookings((current) => withChildToggled(current, bookingIndex, userIndex));
  }, []);

  const sendData = async () => {
    if (isSavingRef.current || loadState === 'loading') return;
    if (loadState === 'failed') {
      // Without the order there is nothing the details could be saved against.
      showAlert(GENERIC_ERROR_TEXT);
      return;
    }
    if (validateData(bookings).length > 0) {
      showAlert(DUPLICATE_EMAIL_TEXT);
      return;
    }
    if (hasEmptyField(bookings)) {
      showAlert(EMPTY_FIELD_TEXT);
      return;
    }
    isSavingRef.current = true;
    setIsSaving(true);
    const outcome = await saveUserDetailsApi(orderId, bookings);
    if (!isMounted.current) return;
    if (outcome.kind === 'saved') {
      // Stays locked: the form is on its way out.
      await goHome();
      return;
    }
    isSavingRef.current = false;
    setIsSaving(false);
    showAlert(outcome.kind === 'invalidEmail' ? INVALID_EMAIL_TEXT : outcome.text);
  };

  // Each participant's place in the whole order, for its fields' test ids.
  const firstIndexes = useMemo(() => firstParticipantIndexes(bookings), [bookings]);

  const renderBooking: ListRenderItem<BookingParticipants> = ({ item, index }) => (
    <BookingBlock
      booking={item}
      bookingIndex={index}
      firstIndex={firstIndexes[index] ?? 0}
      editable={!isSaving}
      onChangeText={pushDataIntoBookingArray}
      onToggleChild={pushIsVerifiedIntoBookingArray}
    />
  );

  return (
    <View style={screenStyles.screen} testID="participantsScreen">
      <ShareUserHeader onLeftIconTap={navigateToHomeScreen} />
      <FlatList
        data={bookings}
        extraData={isSaving}
        keyExtractor={(item, index) => `${index}-${item.bookingId}`}
        renderItem={renderBooking}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={screenStyles.list}
        ListFooterComponent={
          <Pressable
            accessibilityRole="button"
            testID="participantsSubmit"
            onPress={() => void sendData()}
            style={screenStyles.submit}
          >
            <Text style={screenStyles.submitLabel}>Submit</Text>
          </Pressable>
        }
      />
    </View>
  );
}

/** The order id the load asks for: a payment page address may add its own parameters after "&". */
function orderIdOf(bookingId: string): string {
  const ampersand = bookingId.indexOf('&');
  return ampersand === -1 ? bookingId : bookingId.slice(0, ampersand);
}

type BookingBlockProps = {
  booking: BookingParticipants;
  bookingIndex: number;
  /** The place of this booking's first participant in the whole order. */
  firstIndex: number;
  editable: boolean;
  onChangeText: (
    bookingIndex: number,
    userIndex: number,
    field: 'name' | 'email',
    value: string,
  ) => void;
  onToggleChild: (bookingIndex: number, userIndex: number) => void;
};

function BookingBlock({
  booking,
  bookingIndex,
  firstIndex,
  editable,
  onChangeText,
  onToggleChild,
}: BookingBlockProps) {
  return (
    <View style={screenStyles.booking}>
      <Text style={screenStyles.excursionName}>{booking.excursionName}</Text>
      <Text style={screenStyles.dateLine}>
        {`Date: ${bookedDateText(booking.date)} at ${booking.time}`}
      </Text>
      {booking.user.map((participant, userIndex) => (
        <ParticipantRow
          key={userIndex}
          participant={participant}
          index={firstIndex + userIndex}
          editable={editable}
          onChangeName={(text) => onChangeText(bookingIndex, userIndex, 'name', text)}
          onChangeEmail={(text) => onChangeText(bookingIndex, userIndex, 'email', text)}
          onToggleChild={() => onToggleChild(bookingIndex, userIndex)}
        />
      ))}
    </View>
  );
}

type ParticipantRowProps = {
  participant: Participant;
  index: number;
  editable: boolean;
  onChangeName: (text: string) => void;
  onChangeEmail: (text: string) => void;
  onToggleChild: () => void;
};

function ParticipantRow({
  participant,
  index,
  editable,
  onChangeName,
  onChangeEmail,
  onToggleChild,
}: ParticipantRowProps) {
  const title = participant.title === '' ? ' ' : `For ${capitaliseWords(participant.title)}`;
  return (
    <View style={screenStyles.row}>
      <Text style={screenStyles.rowTitle}>{title}</Text>
      <View style={screenStyles.fields}>
        <Text style={screenStyles.caption}>First Name</Text>
        <View style={screenStyles.nameLine}>
          <TextInput
            style={[screenStyles.input, screenStyles.nameInput]}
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
                style={screenStyles.checkBox}
              />
            </Pressable>
          )}
        </View>
        {!isChildParticipant(participant) && (
          <>
            <Text style={screenStyles.caption}>Email</Text>
            <TextInput
              style={screenStyles.input}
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

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  list: { padding: 16, paddingBottom: 32 },
  booking: {
    marginBottom: 16,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.GRAY_LIGHT,
  },
  excursionName: { fontSize: 18, fontFamily: FontFamily.Bold, color: Colors.BLUE_DARK },
  dateLine: {
    fontSize: 14,
    fontFamily: FontFamily.Regular,
    color: Colors.GRAY_DARK,
    marginTop: 4,
    marginBottom: 8,
  },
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
  submit: {
    height: 48,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: Colors.BLUE_RADIO_ACTIVE,
  },
  submitLabel: { fontSize: 16, fontFamily: FontFamily.Bold, color: Colors.WHITE },
});
