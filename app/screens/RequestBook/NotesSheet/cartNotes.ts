/**
 * The special-instructions answers kept with a cart entry, and the rules the checkout and the
 * booking read from them. Everything here is pure: the sheet, the checkout rows and "Book Now"
 * must agree on when notes are needed, so they all ask these functions.
 */

import type { CartEntry } from '@/domain/excursion';
import { isRecord, isText, readArray, readText } from '@/domain/read';

/** The note may be at most this long. */
export const NOTE_MAX_LENGTH = 500;

/** Shown by "Book Now" when an entry that needs notes has none. */
export const NOTES_REQUIRED_TEXT = 'Please add notes. Notes are required for this excursion.';

/** The waiver answer as the backend takes it. */
export type WaiverAnswer = 'yes' | 'no';

/**
 * The answers stored as `notes` of a cart entry. The field order is the stored JSON's order;
 * `bignnerLevelCount` is spelled as the backend's records spell it.
 */
export type CartNotes = {
  /** The note typed under "Yes"; empty after "No". */
  notesValue: string;
  /** Nothing on the sheet sets it, so it stays empty. */
  bignnerLevelCount: string;
  /** The waiver box as it stood when the answers were reported. */
  acceptTerms: WaiverAnswer;
  /** "Yes" was the chosen answer. */
  isNotesRequired: boolean;
  /** "No" was the chosen answer (neither flag: nothing was chosen). */
  isNotesNotRequired: boolean;
  /** The answers came from "Save" rather than from closing the sheet. */
  isSaved: boolean;
};

/** What the sheet hands its host when it saves or is closed after a change. */
export type NotesReport = {
  notesValue: string;
  bignnerLevelCount: string;
  isNotesRequired: boolean;
  isNotesNotRequired: boolean;
  /** Whether the waiver box is ticked. */
  checked: boolean;
  /** The entry's position in the cart. */
  index: number;
  /** True from "Save", false from closing. */
  isSaved: boolean;
};

/** The sheet's answers when it opens, taken from what the entry has stored. */
export type NotesAnswers = {
  noteText: string;
  beginnerCount: string;
  isNotesRequired: boolean;
  isNotesNotRequired: boolean;
  checked: boolean;
};

export function isCartNotes(value: unknown): value is CartNotes {
  return (
    isRecord(value) &&
    typeof value.notesValue === 'string' &&
    typeof value.bignnerLevelCount === 'string' &&
    (value.acceptTerms === 'yes' || value.acceptTerms === 'no') &&
    typeof value.isNotesRequired === 'boolean' &&
    typeof value.isNotesNotRequired === 'boolean' &&
    typeof value.isSaved === 'boolean'
  );
}

/** The entry's stored answers, or null when it has none that can be read. */
export function notesOf(entry: CartEntry): CartNotes | null {
  return isCartNotes(entry.notes) ? entry.notes : null;
}

/**
 * Whether the entry carries a notes record at all. Any record counts, whatever it holds: a sheet
 * closed after a change stores answers that never passed the "Save" checks, and those are
 * enough to book.
 */
export function hasNotesRecord(entry: CartEntry): boolean {
  return isRecord(entry.notes);
}

/** Whether a field the backend may send as a flag, number, text or list holds something. */
export function isFilled(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  if (isRecord(value)) return Object.keys(value).length > 0;
  return true;
}

/**
 * Whether the excursion asks for special instructions. The checkout row offers "Notes" exactly
 * where this holds, so "Book Now" never asks for notes the traveller has no way to give.
 */
export function needsNotes(entry: CartEntry): boolean {
  return isFilled(entry.instructions);
}

/**
 * The position of the first entry that needs notes and has none, or null when the cart may be
 * booked as it stands.
 */
export function missingNotes(cart: readonly CartEntry[]): number | null {
  const index = cart.findIndex((entry) => needsNotes(entry) && !hasNotesRecord(entry));
  return index < 0 ? null : index;
}

/** The entry's own waiver answer: "yes" only when its stored answers say so. */
export function acceptTermsOf(entry: CartEntry): WaiverAnswer {
  return isRecord(entry.notes) && entry.notes.acceptTerms === 'yes' ? 'yes' : 'no';
}

function textField(record: Record<string, unknown>, field: string): string {
  return readText(record[field]) ?? '';
}

/** The entry's own beginner count; empty without notes. */
export function beginnerLevelOf(entry: CartEntry): string {
  return isRecord(entry.notes) ? textField(entry.notes, 'bignnerLevelCount') : '';
}

/**
 * The note fields of the entry's booking line, or null when the entry has no notes record and
 * the line leaves both out.
 */
export function noteLineFields(entry: CartEntry): { notes: string; beginnerCount: string } | null {
  if (!isRecord(entry.notes)) return null;
  return {
    notes: textField(entry.notes, 'notesValue'),
    beginnerCount: textField(entry.notes, 'bignnerLevelCount'),
  };
}

/**
 * Where the sheet starts: the stored answers, field by field, so a record written by an older
 * version of the app still opens with whatever it holds.
 */
export function openingAnswers(notes: unknown): NotesAnswers {
  const record = isRecord(notes) ? notes : {};
  return {
    noteText: textField(record, 'notesValue'),
    beginnerCount: textField(record, 'bignnerLevelCount'),
    isNotesRequired: record.isNotesRequired === true,
    isNotesNotRequired: record.isNotesNotRequired === true,
    checked: record.acceptTerms === 'yes',
  };
}

/** The record stored for a report; it replaces whatever the entry held before. */
export function notesFromReport(report: NotesReport): CartNotes {
  return {
    // "No" means no note, whatever the field held.
    notesValue: report.isNotesNotRequired ? '' : report.notesValue.slice(0, NOTE_MAX_LENGTH),
    bignnerLevelCount: report.bignnerLevelCount,
    acceptTerms: report.checked ? 'yes' : 'no',
    isNotesRequired: report.isNotesRequired,
    isNotesNotRequired: report.isNotesNotRequired,
    isSaved: report.isSaved,
  };
}

/** The liability documents of the excursion, in the stored order. */
export function liabilityDocsOf(entry: CartEntry): string[] {
  return readArray(entry.liabilityDoc).filter(isText);
}

/** A limit as the sheet prints it: numbers and texts as they are, anything else as nothing. */
export function limitText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string') return value;
  return '';
}
