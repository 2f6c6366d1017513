/*
 * Draws the limits part of the notes sheet from one cart entry, holding no state of its own. The
 * entry's weight and height fields decide through isFilled whether their blocks appear, limitText
 * turns each bound into text, and LimitRow prints a finished pair.
 */
import { Text, View } from 'react-native';

import { Label } from '@/components/Label';
import type { CartEntry } from '@/domain/excursion';
import { Strings } from '@/domain/strings';

import { isFilled, limitText } from './cartNotes';
import { notesStyles } from './styles';

/**
 * Follows both height bounds, so a heightMin of 48 prints as Min Height: 48". It stays even when
 * limitText gives nothing.
 */
const INCH_MARK = '"';

/**
 * The excursion's limits: weight and height only when the excursion has them, the number of
 * persons always (an absent limit shows as nothing after its caption).
 */
export function LimitBlocks({ entry }: { entry: CartEntry }) {
  // Each gate reads the weight or height field itself, not its bounds: a weight of 0 hides the
  // block even when weightMin is set. isFilled returns a real boolean, so a 0 or blank text never
  // reaches the View as a child.
  return (
    <View>
      {isFilled(entry.weight) && (
        <View testID="notesWeightBlock">
          <Label name={Strings.TEXT_WEIGHT_QUESTION} inputStyle={notesStyles.question} />
          <LimitRow
            min={`Min Weight: ${limitText(entry.weightMin)} LBS`}
            max={`Max Weight: ${limitText(entry.weightMax)} LBS`}
          />
        </View>
      )}
      {isFilled(entry.height) && (
        <View testID="notesHeightBlock">
          <Label
            name={Strings.WHAT_IS_THE_HEIGHT_OF_EACH_PARTICIPANT}
            inputStyle={notesStyles.question}
          />
          <LimitRow
            min={`Min Height: ${limitText(entry.heightMin)}${INCH_MARK}`}
            max={`Max Height: ${limitText(entry.heightMax)}${INCH_MARK}`}
          />
        </View>
      )}
      <Label name={Strings.NO_OF_PERSONS} inputStyle={notesStyles.question} />
      <LimitRow
        min={`Min Number: ${limitText(entry.min)}`}
        max={`Max Number: ${limitText(entry.max)}`}
      />
    </View>
  );
}

function LimitRow({ min, max }: { min: string; max: string }) {
  return (
    <View style={notesStyles.limitRow}>
      <Text style={notesStyles.limitHalf}>{min}</Text>
      <Text style={notesStyles.limitHalf}>{max}</Text>
    </View>
  );
}
