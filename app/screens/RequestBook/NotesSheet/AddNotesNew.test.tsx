import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Modal, Pressable, Text, View } from 'react-native';

import type { CartEntry } from '@/domain/excursion';
import { appendEntries, readCart } from '@/state/cart';

import { makeSavedNotes } from '@test/factories';
import { hideKeyboard, keyboardRoomAround, showKeyboard } from '@test/keyboard';

import { AddNotesNew } from './AddNotesNew';
import type { NotesReport } from './cartNotes';
import { saveNotesReport } from './saveNotesReport';

/**
 * Builds an entry with weight, height and person limits and two documents, so the sheet shows all
 * its blocks and asks for the waiver. Overrides are spread last and win, even when they are
 * `undefined`: `{ min: undefined }` takes the 1 away.
 */
function makeEntry(overrides: Partial<CartEntry> = {}): CartEntry {
  return {
    _id: 'exc-1',
    name: 'Zip line',
    instructions: 'Closed-toe shoes',
    weight: true,
    weightMin: 50,
    weightMax: 250,
    height: true,
    heightMin: 40,
    heightMax: 80,
    min: 1,
    max: 8,
    liabilityDoc: ['waiver.pdf', 'medical.pdf'],
    pricing: [{ type: 'adult', price: 45, count: 2 }],
    selectedDate: '2026-12-26',
    selectedTime: '09:30 AM',
    ...overrides,
  };
}

/**
 * Stored answers of "Yes" with the note "Vegetarian lunch" and the waiver accepted. Several tests
 * share the object, so a variant is made by spreading it, not by changing it.
 */
const savedYes = makeSavedNotes();

/**
 * The mocks also write into one `calls` list, which lets a test check the order between different
 * callbacks. They do nothing else, so the sheet stays mounted after a report or a dismissal.
 * `currentIndex` is the entry's place in the cart, not in `data`: here it is 3 although `data`
 * holds a single entry.
 */
function renderSheet(entry: CartEntry = makeEntry(), currentIndex = 3) {
  const calls: string[] = [];
  const callback = jest.fn((report: NotesReport) => {
    calls.push(`report:${report.isSaved}`);
  });
  const dismissModalCallback = jest.fn(() => {
    calls.push('dismiss');
  });
  const onPressDocs = jest.fn((document: string) => {
    calls.push(`doc:${document}`);
  });
  render(
    <AddNotesNew
      data={[entry]}
      currentIndex={currentIndex}
      callback={callback}
      dismissModalCallback={dismissModalCallback}
      onPressDocs={onPressDocs}
    />,
  );
  return { callback, dismissModalCallback, onPressDocs, calls };
}

/**
 * `getByTestId` throws when the control is absent, so a press on something not shown fails the
 * test at once.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A control without a checked state counts as unticked; one that is not on the screen throws
 * instead.
 */
const isTicked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;

let alertSpy: jest.SpyInstance;

// The fake clock is in place before a sheet is rendered, and the alert is replaced so that its
// calls can be counted. Storage is emptied because the cart tests write to it.
beforeEach(async () => {
  jest.useFakeTimers();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

describe('what the sheet shows', () => {
  it('shows the texts, the limits and one row per document', () => {
    renderSheet();

    expect(screen.getByText('SPECIAL INSTRUCTIONS')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Voyanta wants to serve you better.Please describe any special instructions you may have pertaining to your reservation.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'There is a minimum and maximum weight for this excursion listed below (pounds).',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Min Weight: 50 LBS')).toBeOnTheScreen();
    expect(screen.getByText('Max Weight: 250 LBS')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'There is a minimum and maximum height for this excursion listed below (inches).',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Min Height: 40"')).toBeOnTheScreen();
    expect(screen.getByText('Max Height: 80"')).toBeOnTheScreen();
    expect(screen.getByText('Number of persons')).toBeOnTheScreen();
    expect(screen.getByText('Min Number: 1')).toBeOnTheScreen();
    expect(screen.getByText('Max Number: 8')).toBeOnTheScreen();
    expect(
      screen.getByText('Do you have any special needs, instructions, or request for your booking?'),
    ).toBeOnTheScreen();
    expect(screen.getByText('DOCUMENTS')).toBeOnTheScreen();
    // Rows are labelled by position from 1, while their test IDs carry the document's own name, as
    // in `notesDoc-medical.pdf`.
    expect(screen.getByText('Doc 1')).toBeOnTheScreen();
    expect(screen.getByText('Doc 2')).toBeOnTheScreen();
    expect(screen.getAllByText('View')).toHaveLength(2);
    expect(
      screen.getByText(
        'By checking this box, you agree you have read and accept the Liability Waiver.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });

  // An excursion can lack a weight or height limit by a missing value, `false`, 0 or an empty
  // string, and each of these must hide the block. The persons block has no such condition: its
  // labels stay, with nothing after them.
  it.each`
    case                              | overrides
    ${'no weight, height or limits'}  | ${{ weight: undefined, height: false, min: undefined, max: undefined }}
    ${'weight 0 and an empty height'} | ${{ weight: 0, height: '', min: undefined, max: undefined }}
  `('$case: no weight or height block, the persons block with empty values', ({ overrides }) => {
    renderSheet(makeEntry({ ...overrides, liabilityDoc: [] }));

    expect(screen.queryByTestId('notesWeightBlock')).toBeNull();
    expect(screen.queryByTestId('notesHeightBlock')).toBeNull();
    expect(screen.getByText('Min Number: ')).toBeOnTheScreen();
    expect(screen.getByText('Max Number: ')).toBeOnTheScreen();
    // Without documents there is neither a document list nor a waiver to accept.
    expect(screen.queryByText('DOCUMENTS')).toBeNull();
    expect(screen.queryByTestId('notesWaiverBox')).toBeNull();
  });

  it('starts from the stored answers each time it opens', () => {
    renderSheet(makeEntry({ notes: savedYes }));

    expect(isTicked('notesAcceptYes')).toBe(true);
    expect(isTicked('notesAcceptNo')).toBe(false);
    expect(screen.getByTestId('notesInput').props.value).toBe('Vegetarian lunch');
    expect(isTicked('notesWaiverBox')).toBe(true);
  });

  // The spread keeps the note text of `savedYes`, so the missing input below comes from the "No"
  // answer and not from an empty note.
  it('ticks the waiver box only when the stored answer is "yes"', () => {
    renderSheet(
      makeEntry({
        notes: { ...savedYes, acceptTerms: 'no', isNotesRequired: false, isNotesNotRequired: true },
      }),
    );

    expect(isTicked('notesAcceptNo')).toBe(true);
    expect(screen.queryByTestId('notesInput')).toBeNull();
    expect(isTicked('notesWaiverBox')).toBe(false);
  });
});

describe('the answers', () => {
  // The second "Yes" is what proves the clearing: a field that was merely hidden would come back
  // with "Nut allergy" in it.
  it('"No" clears a typed note, and "Yes" again shows an empty field', () => {
    renderSheet();
    expect(screen.queryByTestId('notesInput')).toBeNull();

    press('notesAcceptYes');
    fireEvent.changeText(screen.getByTestId('notesInput'), 'Nut allergy');
    press('notesAcceptNo');

    expect(isTicked('notesAcceptYes')).toBe(false);
    expect(isTicked('notesAcceptNo')).toBe(true);
    expect(screen.queryByTestId('notesInput')).toBeNull();

    press('notesAcceptYes');
    expect(screen.getByTestId('notesInput').props.value).toBe('');
  });

  // `fireEvent.changeText` hands its text to the handler without applying a length limit, so the
  // limit is read from the input's props.
  it('keeps the note field to 500 characters', () => {
    renderSheet();
    press('notesAcceptYes');

    expect(screen.getByTestId('notesInput').props.maxLength).toBe(500);
    expect(screen.getByTestId('notesInput').props.placeholder).toBe('Enter text');
  });
});

describe('"Save"', () => {
  // Each row's steps are played in order before "Save" is pressed. The note is checked before the
  // waiver, so "yes" alone, which fails both, must raise the note's alert and no second one. The
  // note is not trimmed: three blanks pass, and the waiver's alert comes instead.
  it.each`
    case                                                 | steps                     | alert
    ${'"Yes" with an empty note'}                        | ${['yes', 'tick']}        | ${'Note field cannot be empty.'}
    ${'the note check comes first when both fail'}       | ${['yes']}                | ${'Note field cannot be empty.'}
    ${'a note of blanks passes, the waiver is unticked'} | ${['yes', 'type:   ']}    | ${'Please agree the liability document first'}
    ${'"No" with the waiver unticked'}                   | ${['no']}                 | ${'Please agree the liability document first'}
    ${'the waiver ticked and unticked again'}            | ${['no', 'tick', 'tick']} | ${'Please agree the liability document first'}
  `('refuses $case: "$alert"', ({ steps, alert }: { steps: string[]; alert: string }) => {
    const { callback } = renderSheet();
    // Any step other than the three fixed words is typed text: "type:   " loses its first five
    // characters and leaves three blanks.
    for (const step of steps) {
      if (step === 'yes') press('notesAcceptYes');
      else if (step === 'no') press('notesAcceptNo');
      else if (step === 'tick') press('notesWaiverBox');
      else fireEvent.changeText(screen.getByTestId('notesInput'), step.slice('type:'.length));
    }

    press('notesSaveButton');

    // A plain alert: the text alone, with the platform's button.
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // Jest compares the number of arguments too, so the three `undefined` values have to be
    // written out to match the call.
    expect(alertSpy).toHaveBeenCalledWith(alert, undefined, undefined, undefined);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('notesSheet')).toBeOnTheScreen();
  });

  // Neither "Yes" nor "No" is demanded by "Save" itself. In the last row `null` documents mean
  // there is no waiver to accept, so the sheet reports as saved with both answers false and
  // `checked` false.
  it.each`
    case                                         | entry                                | steps                                  | expected
    ${'"Yes", a note and the waiver'}            | ${makeEntry()}                       | ${['yes', 'type:Nut allergy', 'tick']} | ${{ notesValue: 'Nut allergy', isNotesRequired: true, isNotesNotRequired: false, checked: true }}
    ${'"No" and the waiver'}                     | ${makeEntry()}                       | ${['no', 'tick']}                      | ${{ notesValue: '', isNotesRequired: false, isNotesNotRequired: true, checked: true }}
    ${'neither, an excursion without documents'} | ${makeEntry({ liabilityDoc: null })} | ${[]}                                  | ${{ notesValue: '', isNotesRequired: false, isNotesNotRequired: false, checked: false }}
  `('reports $case as saved', ({ entry, steps, expected }) => {
    const { callback, dismissModalCallback } = renderSheet(entry, 3);
    for (const step of steps as string[]) {
      if (step === 'yes') press('notesAcceptYes');
      else if (step === 'no') press('notesAcceptNo');
      else if (step === 'tick') press('notesWaiverBox');
      else fireEvent.changeText(screen.getByTestId('notesInput'), step.slice('type:'.length));
    }

    // The mocked callback does not hide the sheet, so the button is still there for the second
    // press.
    press('notesSaveButton');
    press('notesSaveButton');

    expect(alertSpy).not.toHaveBeenCalled();
    // A second tap while the host hides the sheet reports nothing more.
    expect(callback).toHaveBeenCalledTimes(1);
    // The whole report has to match, so an additional field with a value would fail here. `index`
    // is the `currentIndex` the sheet was given, handed back unchanged.
    expect(callback).toHaveBeenCalledWith({
      bignnerLevelCount: '',
      index: 3,
      isSaved: true,
      ...expected,
    });
    // The host hides the sheet when it takes the report.
    expect(dismissModalCallback).not.toHaveBeenCalled();
  });
});

describe('the keyboard', () => {
  // The room has to equal the keyboard's height, 336, and return to 0 once it is hidden; a
  // remainder would leave a gap around the note.
  it('leaves room to scroll the note above it while it is up', () => {
    renderSheet();
    press('notesAcceptYes');
    showKeyboard(336);
    expect(keyboardRoomAround(screen.getByTestId('notesInput'))).toBe(336);
    hideKeyboard();
    expect(keyboardRoomAround(screen.getByTestId('notesInput'))).toBe(0);
  });
});

describe('leaving without "Save"', () => {
  // The waiver ends up as it started, yet a report is made: what counts is that an answer was
  // touched, not that it differs from the stored one.
  it('the strip above the sheet hides it and keeps changed answers as not saved', () => {
    const { callback, calls } = renderSheet(makeEntry({ notes: savedYes }), 1);

    press('notesWaiverBox');
    press('notesWaiverBox');
    press('notesCloseButton');

    // The dismissal comes first, so the host has already been told to hide the sheet when the
    // unsaved report reaches it.
    expect(calls).toEqual(['dismiss', 'report:false']);
    // Tapping the box twice leaves it as it was; only the saved look is lost.
    expect(callback).toHaveBeenCalledWith({
      notesValue: 'Vegetarian lunch',
      bignnerLevelCount: '',
      isNotesRequired: true,
      isNotesNotRequired: false,
      checked: true,
      index: 1,
      isSaved: false,
    });
  });

  // These same answers would be refused by "Save". Leaving the sheet hands them over unfinished,
  // with no alert.
  it('skips the checks: "Yes" with an empty note and an unticked waiver is kept', () => {
    const { callback } = renderSheet();

    press('notesAcceptYes');
    press('notesCloseButton');

    expect(alertSpy).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ isNotesRequired: true, notesValue: '', checked: false }),
    );
  });

  // Typing alone does not count as a changed answer. The host is only told to hide the sheet, and
  // the stored "Vegetarian lunch" stays what it holds.
  it('drops a note typed without touching the answers', () => {
    const { callback, dismissModalCallback } = renderSheet(makeEntry({ notes: savedYes }));

    fireEvent.changeText(screen.getByTestId('notesInput'), 'Changed my mind');
    press('notesCloseButton');

    expect(dismissModalCallback).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });

  // The document is asked for before the report is made. No "dismiss" is in the list, so hiding
  // the sheet for the document is left to the host.
  it('"View" asks the host to open that document, then reports changed answers', () => {
    const { onPressDocs, calls } = renderSheet();

    press('notesAcceptNo');
    press('notesDoc-medical.pdf');

    expect(onPressDocs).toHaveBeenCalledWith('medical.pdf');
    expect(calls).toEqual(['doc:medical.pdf', 'report:false']);
  });

  it('"View" without a change opens the document and reports nothing', () => {
    const { onPressDocs, callback, dismissModalCallback } = renderSheet();

    press('notesDoc-waiver.pdf');

    expect(onPressDocs).toHaveBeenCalledWith('waiver.pdf');
    expect(callback).not.toHaveBeenCalled();
    expect(dismissModalCallback).not.toHaveBeenCalled();
  });

  // `requestClose` is the event React Native's `Modal` sends for Android's back key. "Yes" is
  // pressed first so that there is a changed answer which the strip above the sheet would have
  // reported.
  it('the back key leaves the sheet up and reports nothing', () => {
    const { callback, dismissModalCallback } = renderSheet();
    press('notesAcceptYes');

    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    expect(screen.getByTestId('notesSheet')).toBeOnTheScreen();
    expect(callback).not.toHaveBeenCalled();
    expect(dismissModalCallback).not.toHaveBeenCalled();
  });
});

// Hosts the sheet the way the checkout does: one entry at a time, its report stored through the
// cart, the sheet created anew each time a row's "Notes" is pressed.
function CheckoutLikeHost() {
  const [cart, setCart] = useState<CartEntry[]>([]);
  const [open, setOpen] = useState<number | null>(null);
  // The cart is read from storage before the sheet opens, so the entry it gets carries the notes
  // stored last. The list is set before the index, so that the new index is not paired with the
  // old list.
  const openAt = async (index: number) => {
    setCart(await readCart());
    setOpen(index);
  };
  // Undefined while closed or when the cart has no entry at that index; the sheet is mounted only
  // when there is one, which gives it new local state at each opening.
  const entry = open === null ? undefined : cart[open];
  return (
    <View>
      {[0, 1].map((index) => (
        <Pressable key={index} testID={`openNotes-${index}`} onPress={() => void openAt(index)}>
          <Text>Notes</Text>
        </Pressable>
      ))}
      {open !== null && entry !== undefined && (
        <AddNotesNew
          data={[entry]}
          currentIndex={open}
          callback={(report) => {
            setOpen(null);
            // The sheet is already closing while the report is stored. A falsy result leaves the
            // cart in state as it was; otherwise the returned list replaces it.
            void saveNotesReport(report, entry).then((next) => next && setCart(next));
          }}
          dismissModalCallback={() => setOpen(null)}
          onPressDocs={() => undefined}
        />
      )}
    </View>
  );
}

describe('answers stored per entry', () => {
  // The second entry is answered first and saved, then the first is answered and left without
  // "Save". A mix-up of indexes would put a note on the wrong entry, and the two ways out leave
  // one `isSaved` true and the other false.
  it('two entries keep their own notes and reopen with them', async () => {
    await appendEntries([
      makeEntry(),
      makeEntry({ _id: 'exc-2', name: 'Cave tour', liabilityDoc: ['cave.pdf'] }),
    ]);
    render(<CheckoutLikeHost />);

    // The asynchronous `act` lets the storage read and the state updates after it settle. Without
    // it the sheet would not be there yet for the next press.
    await act(async () => press('openNotes-1'));
    press('notesAcceptYes');
    fireEvent.changeText(screen.getByTestId('notesInput'), 'Afraid of the dark');
    press('notesWaiverBox');
    await act(async () => press('notesSaveButton'));

    await act(async () => press('openNotes-0'));
    press('notesAcceptNo');
    await act(async () => press('notesCloseButton'));

    // Storage is read directly, so this checks what was written and not what the host has in
    // state. The report's boolean `checked` is stored as `acceptTerms`, "yes" for the ticked
    // waiver and "no" for the other. `toMatchObject` ignores further fields but still requires
    // exactly two entries, in this order.
    const stored: unknown = JSON.parse((await AsyncStorage.getItem('cartData')) ?? '[]');
    expect(stored).toMatchObject([
      {
        _id: 'exc-1',
        notes: {
          notesValue: '',
          bignnerLevelCount: '',
          acceptTerms: 'no',
          isNotesRequired: false,
          isNotesNotRequired: true,
          isSaved: false,
        },
      },
      {
        _id: 'exc-2',
        notes: {
          notesValue: 'Afraid of the dark',
          bignnerLevelCount: '',
          acceptTerms: 'yes',
          isNotesRequired: true,
          isNotesNotRequired: false,
          isSaved: true,
        },
      },
    ]);

    // The sheet was unmounted in between and opening it reads the cart again, so the note and the
    // tick seen here have made the whole way through storage.
    await act(async () => press('openNotes-1'));
    expect(screen.getByTestId('notesInput').props.value).toBe('Afraid of the dark');
    expect(isTicked('notesWaiverBox')).toBe(true);
  });
});
