/*
 * Shows a modal box that collects one line of text and hands it to its host. `TextPrompt` owns the
 * modal and mounts `PromptBox` only while `visible` is true; the box keeps the typed text in its
 * own state, so that text lives exactly as long as one showing. Nothing here hides the prompt:
 * cancelling and submitting just call the host, which has to set `visible` to false.
 */
import { useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { Colors } from '@/theme/colors';
import { Font } from '@/theme/font';

type TextPromptProps = {
  /** The prompt shows while true; each showing starts with an empty field. */
  visible: boolean;
  title: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCorrect?: boolean;
  /**
   * Also read out by screen readers for the area beside the box, which cancels as well.
   */
  cancelLabel?: string;
  submitLabel?: string;
  /** Every change of the field. */
  onChangeText?: (text: string) => void;
  /** "Cancel", a tap beside the box or the back key. */
  onCancel: () => void;
  /** "Submit" with the typed text. The host checks it and decides whether to hide the prompt. */
  onSubmit: (text: string) => void;
  /**
   * Prefix for the ids of the parts: "textPrompt" gives "textPromptInput", "textPromptOutside" and
   * so on, while the box itself carries the bare value.
   */
  testID?: string;
};

/** A small modal box asking for one line of text, with "Cancel" and "Submit". */
export function TextPrompt(props: TextPromptProps) {
  // The modal itself stays rendered and gets `visible` directly. `onRequestClose` is what the
  // Android back key triggers, so it leads to the same cancel as the button.
  return (
    <Modal transparent animationType="fade" visible={props.visible} onRequestClose={props.onCancel}>
      {/* Drawn only while shown, so each showing starts with an empty field. */}
      {props.visible && <PromptBox {...props} />}
    </Modal>
  );
}

/**
 * The box for a single showing. The defaults for labels and test id apply when the host leaves
 * them out; an empty label would be kept, as defaults replace undefined alone.
 */
function PromptBox({
  title,
  placeholder,
  keyboardType,
  autoCorrect,
  cancelLabel = 'Cancel',
  submitLabel = 'Submit',
  onChangeText,
  onCancel,
  onSubmit,
  testID = 'textPrompt',
}: TextPromptProps) {
  // Must stay in this component: held in `TextPrompt`, which remains mounted while hidden, the
  // text would survive into the next showing.
  const [text, setText] = useState('');

  // The field is controlled by the local state, so the host hears of each change but cannot alter
  // the text through `onChangeText`.
  const changeText = (value: string) => {
    setText(value);
    onChangeText?.(value);
  };

  // The pressable that fills the screen comes before the box, so the box lies on top of it and a
  // tap inside the box does not cancel. The keyboard's submit key and the "Submit" button both
  // pass on the current text unchanged, even when it is empty.
  return (
    <View style={promptStyles.overlay}>
      <Pressable
        testID={`${testID}Outside`}
        accessibilityLabel={cancelLabel}
        style={StyleSheet.absoluteFill}
        onPress={onCancel}
      />
      <View testID={testID} style={promptStyles.box}>
        <Text testID={`${testID}Title`} style={promptStyles.title}>
          {title}
        </Text>
        <TextInput
          testID={`${testID}Input`}
          style={promptStyles.input}
          value={text}
          onChangeText={changeText}
          placeholder={placeholder}
          placeholderTextColor={Colors.GRAY_RADIO_INACTIVE}
          keyboardType={keyboardType}
          autoCorrect={autoCorrect}
          autoCapitalize="none"
          autoFocus
          onSubmitEditing={() => onSubmit(text)}
        />
        <View style={promptStyles.buttons}>
          <Pressable
            testID={`${testID}Cancel`}
            accessibilityRole="button"
            style={promptStyles.button}
            onPress={onCancel}
          >
            <Text style={promptStyles.buttonText}>{cancelLabel}</Text>
          </Pressable>
          <Pressable
            testID={`${testID}Submit`}
            accessibilityRole="button"
            style={promptStyles.button}
            onPress={() => onSubmit(text)}
          >
            <Text style={[promptStyles.buttonText, promptStyles.submitText]}>{submitLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The overlay fills the modal and centres the box. `submitText` holds just the weight, as it is
 * applied on top of `buttonText`, which both buttons share.
 */
const promptStyles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.TRANSPARENT_COLOR,
  },
  box: {
    width: '80%',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: Colors.WHITE,
  },
  title: {
    marginBottom: 14,
    textAlign: 'center',
    fontSize: Font.Medium,
    fontWeight: 'bold',
    color: Colors.BLACK,
  },
  input: {
    height: 44,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.GRAY_RADIO_INACTIVE,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: Font.Small,
    color: Colors.BLACK,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 12,
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  buttonText: {
    fontSize: Font.Small,
    color: Colors.BLUE_RADIO_ACTIVE,
  },
  submitText: {
    fontWeight: 'bold',
  },
});
