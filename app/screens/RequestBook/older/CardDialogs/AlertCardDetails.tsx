/*
 * Shows the form for a new card and reports the card to its owner once the entry passes the check.
 * Typed text goes into one state object and error lines into another, both keyed by the same field
 * names as the table that draws the inputs. Submit either puts one error under the field at fault
 * or hands the checked card to the callback. The dialog never hides itself: Cancel and a
 * successful submit only call the owner, which decides what is shown next.
 */
import { useState } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { UserAction } from '@/components/UserAction';
import { AppData } from '@/domain/AppData';
import { Strings } from '@/domain/strings';
import { platformName } from '@/platform/deviceInfo';
import { Colors, RoleColors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

import {
  checkCardEntry,
  isCardFieldError,
  type CardDetails,
  type CardField,
  type CardFields,
} from './cardChecks';

/**
 * Shared by the entry dialog and the saved-card picker. A new card comes with isNewCard true and
 * no cardId or lastDigits; a picked one comes with false, its id and its last four digits. The
 * picker's cancel also passes false, but without an id, so code has to be looked at first.
 */
export type CardReport = (
  code: string,
  card: CardDetails,
  isNewCard: boolean,
  cardId?: string,
  lastDigits?: string,
) => void;

type Props = {
  visible: boolean;
  callback: CardReport;
  /**
   * Called by the Cancel button alone; a submit goes through callback.
   */
  hideModalCallBack: () => void;
};

/**
 * On iOS 'numeric' adds a decimal separator, which 'number-pad' leaves out. The keyboard is only a
 * hint: pasted text can still hold other characters, so the check at submit is what counts.
 */
const NUMERIC_KEYBOARD: KeyboardTypeOptions = platformName === 'ios' ? 'number-pad' : 'numeric';

const EMPTY_FIELDS: CardFields = { name: '', number: '', expiry: '', CVV: '' };
/**
 * An empty string means no error, and the render draws an error line only for a text other than
 * that.
 */
const NO_ERRORS: Record<CardField, string> = { name: '', number: '', expiry: '', CVV: '' };

/**
 * One row of the form. field is the key into both state objects, and testID is a stem: 'cardName'
 * gives 'cardNameInput' and 'cardNameError'.
 */
type CardInput = {
  field: CardField;
  label: string;
  placeholder: string;
  /**
   * Counted in characters; left out, the length is not limited.
   */
  maxLength?: number;
  isNumeric: boolean;
  testID: string;
};

/**
 * The array order is the order on screen. A new row needs a key that exists in CardField, since
 * value and error are looked up by it.
 */
const FIELDS: readonly CardInput[] = [
  {
    field: 'name',
    label: Strings.TEXT_CARD_NAME,
    placeholder: Strings.TEXT_PLACEHOLDER_NAME,
    isNumeric: false,
    testID: 'cardName',
  },
  {
    field: 'number',
    label: Strings.TEXT_CARD_NUMBER,
    placeholder: 'XXXX-XXXX-XXXX-XXXX',
    maxLength: 16,
    isNumeric: true,
    testID: 'cardNumber',
  },
  {
    field: 'expiry',
    label: Strings.TEXT_EXPIRY,
    placeholder: 'MMYY',
    maxLength: 4,
    isNumeric: true,
    testID: 'cardExpiry',
  },
  {
    field: 'CVV',
    label: Strings.TEXT_CVV,
    placeholder: '123',
    maxLength: 4,
    isNumeric: true,
    testID: 'cardCvv',
  },
];

/**
 * "ADD NEW CARD": the typed card lives only in this dialog's state. The checkout mounts it only
 * while it is shown, so once it closes nothing of the card is left to show again.
 */
export function AlertCardDetails({ visible, callback, hideModalCallBack }: Props) {
  const [fields, setFields] = useState<CardFields>(EMPTY_FIELDS);
  const [errors, setErrors] = useState(NO_ERRORS);

  // Typing clears the error of this field only. Both updates build on the current state, so the
  // other fields keep their text and changes made in quick succession are not lost.
  const changeField = (field: CardField, text: string) => {
    setFields((current) => ({ ...current, [field]: text }));
    setErrors((current) => ({ ...current, [field]: '' }));
  };

  const _onConfirmClick = () => {
    // The result is either a field error or the card details. The guard tells them apart, and
    // after its return TypeScript knows that checked is a card.
    const checked = checkCardEntry(fields);
    if (isCardFieldError(checked)) {
      // Starting from NO_ERRORS drops lines left from an earlier submit, so one error shows at a
      // time: if the number failed before and the expiry fails now, only the expiry line remains.
      setErrors({ ...NO_ERRORS, [checked.field]: checked.text });
      return;
    }
    // The details come from the check, not from the raw fields. The typed text stays in state
    // until the owner unmounts the dialog.
    callback(AppData.alert.submit, checked, true);
  };

  // A tap on the backdrop or the panel only puts the keyboard away, and the system's back request
  // is ignored, so a stray tap does not lose a half-typed card.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <Pressable style={styles.backdrop} onPress={Keyboard.dismiss} testID="cardDialogBackdrop">
        <Pressable style={styles.panel} onPress={Keyboard.dismiss} testID="cardDialog">
          <Text style={styles.title}>ADD NEW CARD</Text>
          {FIELDS.map((input) => (
            <View key={input.field} style={styles.field}>
              <Text style={styles.label}>{input.label}</Text>
              <TextInput
                style={styles.input}
                value={fields[input.field]}
                onChangeText={(text) => changeField(input.field, text)}
                placeholder={input.placeholder}
                placeholderTextColor={Colors.GRAY_DARK}
                keyboardType={input.isNumeric ? NUMERIC_KEYBOARD : 'default'}
                maxLength={input.maxLength}
                secureTextEntry={input.field === 'CVV'}
                autoComplete="off"
                autoCorrect={false}
                testID={`${input.testID}Input`}
              />
              {errors[input.field] !== '' && (
                <Text style={styles.error} testID={`${input.testID}Error`}>
                  {errors[input.field]}
                </Text>
              )}
            </View>
          ))}
          <View style={styles.buttons}>
            <UserAction
              action={Strings.TEXT_CANCEL}
              onClick={hideModalCallBack}
              testID="cardCancelButton"
              inputStyles={[styles.button, styles.cancel]}
              textStyles={styles.cancelLabel}
            />
            <UserAction
              action={Strings.TEXT_SUBMIT}
              onClick={_onConfirmClick}
              testID="cardSubmitButton"
              inputStyles={[styles.button, styles.submit]}
              textStyles={styles.submitLabel}
            />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: RoleColors.sheetBackdrop },
  panel: {
    padding: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: Colors.WHITE,
  },
  title: { fontSize: 18, fontFamily: FontFamily.Bold, fontWeight: 'bold', marginBottom: 12 },
  field: { marginBottom: 10 },
  label: { fontSize: 14, fontFamily: FontFamily.Regular, color: Colors.GRAY_DARK },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.GRAY_DARK,
    paddingVertical: 6,
    fontSize: 16,
  },
  error: { fontSize: 12, color: Colors.RED_BRIGHT, marginTop: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 10, alignItems: 'center' },
  cancel: { marginRight: 8, borderWidth: 1, borderColor: Colors.GRAY_DARK },
  submit: { marginLeft: 8, backgroundColor: RoleColors.cardActionBlue },
  cancelLabel: { color: Colors.GRAY_DARK, fontFamily: FontFamily.Bold },
  submitLabel: { color: Colors.WHITE, fontFamily: FontFamily.Bold },
});
