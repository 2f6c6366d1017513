import { apiHeaders } from '@/api/headers';
import { refusalFlag } from '@/api/refusalFlag';
import { WebServiceHandler } from '@/api/WebServiceHandler';
import { endpoints, WebServices, type SessionStatus } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { errorText } from '@/domain/errors';
import { readCompany, type Company } from '@/domain/excursion';
import { parseJson } from '@/domain/json';
import { isRecord, readRecords } from '@/domain/read';
import { storage } from '@/state/storage';
import { DatabaseKeys } from '@/state/storageKeys';

/** A company as the company list carries it. */
export type StudioCompany = Company & { _id: string };

/** What one answer of the company list comes to. */
export type StudiosOutcome =
  | { kind: 'flag'; entry: SessionStatus }
  | { kind: 'unlistedFlag' }
  | { kind: 'page'; companies: StudioCompany[]; totalPages: number; currentPage: number | null }
  | { kind: 'failed'; text: string };

/** The companies of a list; entries without an id cannot be shown or opened and are left out. */
export function companiesOf(list: unknown): StudioCompany[] {
  return readRecords(list, readStudioCompany, 'company list');
}

function readStudioCompany(value: unknown): StudioCompany | undefined {
  const company = readCompany(value);
  const id = company?._id;
  return company !== undefined && typeof id === 'string' ? { ...company, _id: id } : undefined;
}

function numberOf(value: unknown): number | null {
  const read = typeof value === 'string' ? Number(value) : value;
  return typeof read === 'number' && Number.isFinite(read) ? read : null;
}

function writeLater(key: string, value: string): void {
  storage.setItem(key, value).catch((error: unknown) => {
    logger.warn(`companies: could not store "${key}"`, error);
  });
}

/** One page of the company list. Never rejects. */
export async function fetchStudiosPage(token: string, page: number): Promise<StudiosOutcome> {
  let body: unknown;
  try {
    body = await WebServiceHandler.get(endpoints.companies(), apiHeaders(token), { page });
  } catch (error) {
    logger.warn('companies: the list request failed', error);
    return { kind: 'failed', text: errorText(error) };
  }
  if (isRecord(body) && body.code === WebServices.statusCodes.failure) {
    const entry = refusalFlag(body);
    if (!entry) return { kind: 'unlistedFlag' };
    writeLater(DatabaseKeys.notActive, entry.flag === 'userNotActive' ? 'true' : 'false');
    return { kind: 'flag', entry };
  }
  writeLater(DatabaseKeys.notActive, 'false');
  const answer = isRecord(body) ? body : {};
  return {
    kind: 'page',
    companies: companiesOf(answer.data),
    totalPages: numberOf(answer.totalPages) ?? 0,
    currentPage: numberOf(answer.currentPage),
  };
}

/** The company list last loaded, or null when none is stored (or it cannot be read). */
export async function readStoredStudios(): Promise<StudioCompany[] | null> {
  try {
    const stored = await storage.getItem(DatabaseKeys.studiosList);
    if (stored === null) return null;
    const list: unknown = parseJson(stored);
    return Array.isArray(list) ? companiesOf(list) : null;
  } catch (error) {
    logger.warn('companies: the stored list is unreadable', error);
    return null;
  }
}

export async function storeStudios(companies: readonly StudioCompany[]): Promise<void> {
  try {
    await storage.setItem(DatabaseKeys.studiosList, JSON.stringify(companies));
  } catch (error) {
    logger.warn('companies: could not store the list', error);
  }
}

/**
 * Whether the company takes calls today: only when one of its working days names today and does
 * not mark it closed. No list, an empty one or no entry for today all mean closed.
 */
export function isOpenToday(workingDays: Company['workingDays'], day: string): boolean {
  return (workingDays ?? []).some((item) => item.day === day && item.closed !== true);
}

/** Appends a page to the list shown; a company already listed is not listed twice. */
export function appendCompanies(
  shown: readonly StudioCompany[],
  more: readonly StudioCompany[],
): StudioCompany[] {
  const seen = new Set(shown.map((company) => company._id));
  return [...shown, ...more.filter((company) => !seen.has(company._id))];
}
