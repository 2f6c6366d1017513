import { useRef, useState } from 'react';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';

import { Label } from '@/components/Label';
import { UserAction } from '@/components/UserAction';
import type { CartEntry } from '@/domain/excursion';
import { Strings } from '@/domain/strings';
import { showAlert } from '@/platform/alert';
import { KeyboardAwareScroll } from '@/platform/KeyboardAwareScroll';
import { Colors } from '@/theme/colors';
import { styles } from '@/theme/styles';

import { BoxChoice } from './BoxChoice';
import {
  NOTE_MAX_LENGTH,
  liabilityDocsOf,
  openingAnswers,
  type NotesAnswers,
  type NotesReport,
} from './cartNotes';
import { DocumentRows } from './DocumentRows';
import { LimitBlocks } from './LimitBlocks';
import { notesStyles } from './styles';

export const WAIVER_TEXT =
  'By checking this box, you agree you have read and accept the Liability Waiver.';
export const WAIVER_REQUIRED_TEXT = 'Please agree the liability document first';

export type AddNotesNewProps = {
  /** The entry the sheet is for, alone in a list; the last element is the one used. */
  data: readonly CartEntry[];
  /** That entry's position in the cart, handed back with the report. */
  currentIndex: number;
  /** Receives the answers: from "Save", or from closing after something was changed. */
  callback: (report: NotesReport) => void;
  /** Hides the sheet; a tap on the strip above it asks for this before reporting. */
  dismissModalCallback: () => void;
  /** Opens one liability document (the file name as stored); runs before the report. */
  onPressDocs: (document: string) => void;
  visible?: boolean;
  // The checkout also hands over its last report's note and a few flags of older sheets; the
  // sheet starts from the entry's own stored answers instead, and asks neither question.
  notes?: string;
  isNotesOpenOnRequestBook?: boolean;
  isParkingSpaceNeedToAsk?: boolean;
  isEngineerNeedToAsk?: boolean;
};

/**
 * The special-instructions sheet of one cart entry: the excursion's limits, the special-needs
 * question with its note, the liability documents and the waiver. It starts from the entry's
 * stored answers each time it is mounted and hands its answers to the host, which stores them.
 */
export function AddNotesNew({
  data,
  currentIndex,
  callback,
  dismissModalCallback,
  onPressDocs,
  visible = true,
}: AddNotesNewProps) {
  const entry = data[data.length - 1];
  const [answers, setAnswers] = useState<NotesAnswers>(() => openingAnswers(entry?.notes));
  // Whether "Yes", "No" or the waiver box was tapped since opening; typing alone does not count.
  const [dataUpdated, setDataUpdated] = useState(false);
  // The sheet reports once; a second tap while the host hides it must not store twice.
  const hasReportedRef = useRef(false);

  if (entry === undefined) return null;
  const documents = liabilityDocsOf(entry);
  const hasDocuments = documents.length > 0;

  const report = (isSaved: boolean) => {
    if (hasReportedRef.current) return;
    hasReportedRef.current = true;
    callback({
      notesValue: answers.noteText,
      bignnerLevelCount: answers.beginnerCount,
      isNotesRequired: answers.isNotesRequired,
      isNotesNotRequired: answers.isNotesNotRequired,
      checked: answers.checked,
      index: currentIndex,
      isSaved,
    });
  };

  const onCheckedYesNo = () => {
    setAnswers((current) => ({ ...current, isNotesRequired: true, isNotesNotRequired: false }));
    setDataUpdated(true);
  };

  const onNotesNotSelected = () => {
    setAnswers((current) => ({
      ...current,
      isNotesRequired: false,
      isNotesNotRequired: true,
      noteText: '',
    }));
    setDataUpdated(true);
  };

  const toggleWaiver = () => {
    setAnswers((current) => ({ ...current, checked: !current.checked }));
    setDataUpdated(true);
  };

  const onChangeNote = (text: string) => {
    setAnswers((current) => ({ ...current, noteText: text.slice(0, NOTE_MAX_LENGTH) }));
  };

  const _onConfirmClick = () => {
    if (hasReportedRef.current) return;
    // Blanks count as a note: only a field left exactly empty is refused.
    if (answers.isNotesRequired && answers.noteText === '') {
      showAlert(Strings.NOTE_FIELD_CANNOT_BE_EMPTY);
      return;
    }
    if (hasDocuments && !answers.checked) {
      showAlert(WAIVER_REQUIRED_TEXT);
      return;
    }
    report(true);
  };

  // Leaving without "Save" keeps what was chosen, unchecked, so a traveller who only looked at a
  // document does not lose the answers; with nothing chosen there is nothing to keep.
  const _onBackpress = () => {
    if (dataUpdated) report(false);
  };

  const addData = () => {
    if (hasReportedRef.current) return;
    dismissModalCallback();
    _onBackpress();
  };

  const viewDocument = (document: string) => {
    if (hasReportedRef.current) return;
    onPressDocs(document);
    _onBackpress();
  };

  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={keepOpen}>
      <View style={styles.keyboardSheetBackdrop}>
        <Pressable
          testID="notesCloseButton"
          accessibilityRole="button"
          accessibilityLabel="Close special instructions"
          style={notesStyles.backdropStrip}
          onPress={addData}
        />
        <View testID="notesSheet" style={notesStyles.sheet}>
          <View style={notesStyles.grabHandle} />
          <KeyboardAwareScroll contentContainerStyle={notesStyles.content}>
            <Label name={Strings.TEXT_SPECIAL_INSTRUCTIONS} inputStyle={notesStyles.title} />
            <Label
              name={Strings.TEXT_BRAMWICK_WANTS_TO_SERVE_YOU_BETTER}
              inputStyle={notesStyles.description}
            />
            <LimitBlocks entry={entry} />
            <Label name={Strings.TEXT_NOTES} inputStyle={notesStyles.question} />
            <View style={notesStyles.choices}>
              <BoxChoice
                testID="notesAcceptYes"
                accessibilityLabel={Strings.YES_BUTTON}
                isChecked={answers.isNotesRequired}
                onPress={onCheckedYesNo}
              >
                <Text style={notesStyles.choiceText}>{Strings.YES_BUTTON}</Text>
              </BoxChoice>
              <BoxChoice
                testID="notesAcceptNo"
                accessibilityLabel={Strings.NO_BUTTON}
                isChecked={answers.isNotesNotRequired}
                onPress={onNotesNotSelected}
              >
                <Text style={notesStyles.choiceText}>{Strings.NO_BUTTON}</Text>
              </BoxChoice>
            </View>
            {answers.isNotesRequired && (
              <View style={[styles.textInputOuterView, notesStyles.noteField]}>
                <TextInput
                  testID="notesInput"
                  style={styles.textInputNotes}
                  multiline
                  numberOfLines={5}
                  maxLength={NOTE_MAX_LENGTH}
                  keyboardType="default"
                  placeholder={Strings.TEXT_RESERVATION_NAME}
                  placeholderTextColor={Colors.GRAY_RADIO_INACTIVE}
                  value={answers.noteText}
                  onChangeText={onChangeNote}
                />
              </View>
            )}
            {hasDocuments && (
              <>
                <DocumentRows documents={documents} onView={viewDocument} />
                <BoxChoice
                  testID="notesWaiverBox"
                  accessibilityLabel={WAIVER_TEXT}
                  isChecked={answers.checked}
                  onPress={toggleWaiver}
                  style={notesStyles.waiverRow}
                >
                  <Text style={notesStyles.waiverText}>{WAIVER_TEXT}</Text>
                </BoxChoice>
              </>
            )}
            <UserAction
              testID="notesSaveButton"
              action={Strings.TEXT_SAVE}
              inputStyles={[styles.buttonVerify, notesStyles.saveButton]}
              textStyles={styles.verifyLabel}
              onClick={_onConfirmClick}
            />
          </KeyboardAwareScroll>
        </View>
      </View>
    </Modal>
  );
}

// The back key leaves the sheet up: the strip above it, "Save" and "View" are the ways out.
function keepOpen(): void {}
