import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CartEntry } from '@/domain/excursion';
import { Colors, RoleColors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

import {
  TIP_PERCENTAGES,
  percentageTip,
  tipEntryProblem,
  tipFieldText,
  type TipPercentage,
  type TipSelection,
} from '../checkoutAmounts';
import { rowStyles } from './rowStyles';

type TipFieldProps = {
  item: CartEntry;
  index: number;
  onChangeTip: (index: number, tip: string | number, selection: TipSelection) => void;
};

/** A row's tip: a button per share, the tip in dollars, and why a typed tip was refused. */
export function TipField({ item, index, onChangeTip }: TipFieldProps) {
  // The percentage last tapped in this row since it was drawn; a second tap on it clears the tip.
  const [ownSelectedTip, setOwnSelectedTip] = useState<TipPercentage | ''>('');
  // Why the tip field refused the last thing typed; gone once it takes a change.
  const [tipProblem, setTipProblem] = useState<string | null>(null);

  const tapOnTip = (percentage: TipPercentage) => {
    setTipProblem(null);
    if (percentage === ownSelectedTip) {
      setOwnSelectedTip('');
      onChangeTip(index, 0, percentage);
      return;
    }
    setOwnSelectedTip(percentage);
    onChangeTip(index, percentageTip(item, percentage), percentage);
  };

  const changeTipText = (text: string) => {
    // Anything but a plain amount of at most the largest tip is refused, and the field keeps
    // what it had; the line under it says why.
    const problem = tipEntryProblem(text);
    setTipProblem(problem);
    if (problem !== null) return;
    setOwnSelectedTip('');
    onChangeTip(index, text, true);
  };

  return (
    <>
      <View style={rowStyles.line}>
        <Text style={rowStyles.text}>Tip:</Text>
        <View style={styles.tips}>
          {TIP_PERCENTAGES.map((percentage) => {
            const isChosen = ownSelectedTip === percentage || item.selectedTip === percentage;
            return (
              <Pressable
                key={percentage}
                // One tip share at a time: a radio, whose checked state the web page shows too.
                accessibilityRole="radio"
                accessibilityState={{ selected: isChosen }}
                aria-checked={isChosen}
                testID={`checkoutTip-${index}-${percentage}`}
                style={[styles.tipButton, isChosen && styles.tipButtonChosen]}
                onPress={() => tapOnTip(percentage)}
              >
                <Text style={[styles.tipText, isChosen && styles.tipTextChosen]}>
                  {`${percentage}%`}
                </Text>
              </Pressable>
            );
          })}
          <Text style={rowStyles.text}>$</Text>
          <TextInput
            testID={`checkoutTipInput-${index}`}
            accessibilityLabel="Tip in dollars"
            style={styles.tipInput}
            value={tipFieldText(item.tip)}
            onChangeText={changeTipText}
            keyboardType="numeric"
            maxLength={6}
          />
        </View>
      </View>
      {tipProblem !== null && (
        <Text
          style={styles.tipProblem}
          testID={`checkoutTipProblem-${index}`}
          accessibilityLiveRegion="polite"
          role="alert"
        >
          {tipProblem}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  tips: { flexDirection: 'row', alignItems: 'center' },
  tipButton: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginEnd: 6,
    backgroundColor: RoleColors.chipGrey,
  },
  tipButtonChosen: { backgroundColor: RoleColors.brandBlue },
  tipText: { fontSize: 13, color: Colors.SPACE_GRAY },
  tipTextChosen: { color: Colors.WHITE },
  tipProblem: {
    marginTop: 4,
    textAlign: 'right',
    fontSize: 12,
    fontFamily: FontFamily.Regular,
    color: Colors.RED_BRIGHT,
  },
  tipInput: {
    width: 70,
    marginStart: 4,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: RoleColors.dividerGrey,
    paddingHorizontal: 6,
    paddingVertical: 4,
    fontSize: 14,
    color: Colors.SPACE_GRAY,
  },
});
