export {
  AddNotesNew,
  WAIVER_REQUIRED_TEXT,
  WAIVER_TEXT,
  type AddNotesNewProps,
} from './AddNotesNew';
export {
  NOTES_REQUIRED_TEXT,
  NOTE_MAX_LENGTH,
  acceptTermsOf,
  beginnerLevelOf,
  hasNotesRecord,
  isCartNotes,
  missingNotes,
  needsNotes,
  noteLineFields,
  notesFromReport,
  notesOf,
  type CartNotes,
  type NotesReport,
  type WaiverAnswer,
} from './cartNotes';
export { isSameSelection, saveNotesReport } from './saveNotesReport';
