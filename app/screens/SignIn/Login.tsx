/*
 * Draws the phone step and keeps two pieces of state of its own, the typed number and the consent
 * tick. Each edit of the number is cut to length, stored for the field and passed up with the
 * country code, so the parent holds the same digits that the field shows. The tick stays here
 * until the button is pressed and is handed over only then. Nothing is validated or sent from this
 * step; the two links open the web page screen through the navigation object.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { UserAction } from '@/components/UserAction';
import { UserInput } from '@/components/UserInput';
import { Strings } from '@/domain/strings';
import type { RootStackParamList } from '@/navigation/routes';
import { Images } from '@/resources/images';
import { Colors } from '@/theme/colors';
import { styles } from '@/theme/styles';

/**
 * Used both as the field's length and as the cut in `onNumberChange`, so the two limits cannot
 * drift apart.
 */
const PHONE_LENGTH = 10;

type LoginProps = {
  /** The digits to start with (kept by the screen across steps). */
  number: string;
  /** Receives the typed digits and the country code on every change. */
  callback: (number: string, callingCode: string) => void;
  /** "Sign In", with whether the terms were accepted. */
  onClick: (checked: boolean) => void;
  navigation: NativeStackNavigationProp<RootStackParamList, 'SignIn'>;
};

/** The phone step: the number under the fixed country code, the consent box and "Sign In". */
export function Login({ number: initialNumber, callback, onClick, navigation }: LoginProps) {
  // The prop is read on the first render only. A later change of `number` from the parent does not
  // reach the field; the step has to be mounted again to show it.
  const [number, setNumber] = useState(initialNumber);
  // Starts unticked on every mount, even when the number is carried over, so coming back to this
  // step means accepting the terms again.
  const [checked, setChecked] = useState(false);

  const onNumberChange = (digits: string) => {
    // The field's own limit does not hold for every paste, so the step keeps to it as well.
    const kept = digits.slice(0, PHONE_LENGTH);
    // The field and the parent get the same cut value: a pasted '34055512345' becomes '3405551234'
    // in both. Passing `digits` up instead would let the parent submit an eleventh digit that the
    // field does not show.
    setNumber(kept);
    callback(kept, Strings.TEXT_COUNTRY_CODE);
  };

  // `navigate` puts the page on top of the stack, so this step stays mounted beneath it and keeps
  // the number and the tick.
  const openTerms = () =>
    navigation.navigate('WebViewScreen', {
      Title: Strings.TEXT_TITLE_TERMS,
      Url: Strings.TEXT_TERMS_CONDITIONS,
    });

  const openPrivacy = () =>
    navigation.navigate('WebViewScreen', {
      Title: Strings.TEXT_TITLE_PRIVACY,
      Url: Strings.TEXT_PRIVACY_POLICY,
    });

  return (
    <View style={local.step}>
      <Text style={styles.numberLabel}>Phone Number</Text>
      <View style={[styles.containerNumber, local.numberRow]}>
        <Text style={[styles.textSignIn, local.prefix]}>{Strings.TEXT_COUNTRY_CODE}</Text>
        <UserInput
          testID="signInPhoneInput"
          placeholder="Enter your phone number"
          keyboard="numeric"
          textContentType="telephoneNumber"
          autoComplete="tel"
          length={PHONE_LENGTH}
          value={number}
          callback={onNumberChange}
          inputStyle={local.phoneField}
        />
      </View>
      <UserAction
        testID="signInButton"
        action={Strings.TEXT_SIGNIN}
        onClick={() => onClick(checked)}
        inputStyles={[styles.continueButton, local.signInButton]}
        textStyles={styles.continueLabel}
      />
      <View style={styles.containerPrivacyPolicy} testID="signInConsentRow">
        <Pressable
          testID="signInConsentCheckbox"
          accessibilityRole="checkbox"
          aria-checked={checked}
          accessibilityLabel="I accept the terms of services and the privacy policy"
          hitSlop={8}
          style={local.consentBox}
          onPress={() => setChecked((isChecked) => !isChecked)}
        >
          <Image
            source={checked ? Images.check_box : Images.check_box_gray}
            style={styles.checkboxImg}
          />
        </Pressable>
        <Text style={[styles.textSignIn, local.consent]}>
          {'I accept '}
          <Text
            testID="signInTermsLink"
            accessibilityRole="link"
            style={styles.textTermsCondition}
            onPress={openTerms}
          >
            terms of services
          </Text>
          {'  and '}
          <Text
            testID="signInPrivacyLink"
            accessibilityRole="link"
            style={styles.textTermsCondition}
            onPress={openPrivacy}
          >
            privacy policy
          </Text>
        </Text>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  // The picture is smaller than a finger or a pointer needs: the box takes at least 24 by 24.
  consentBox: {
    minWidth: 24,
    minHeight: 24,
    justifyContent: 'center',
  },
  step: {
    marginTop: 30,
    marginHorizontal: 25,
  },
  numberRow: {
    marginHorizontal: 0,
    paddingBottom: 4,
  },
  prefix: {
    paddingRight: 10,
    marginRight: 10,
    borderRightWidth: 0.3,
    borderRightColor: Colors.GRAY_RADIO_INACTIVE,
  },
  phoneField: {
    flex: 1,
    paddingVertical: 6,
  },
  signInButton: {
    marginTop: 40,
  },
  consent: {
    flexShrink: 1,
  },
});
