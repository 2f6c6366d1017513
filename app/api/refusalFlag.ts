import { findSessionStatus, WebServices, type SessionStatus } from '@/api/WebServices';
import { isRecord } from '@/domain/read';

/** The flag entry of a refusal body, undefined for a flag the app does not know, or null. */
export function refusalFlag(body: unknown): SessionStatus | undefined | null {
  if (!isRecord(body) || body.code !== WebServices.statusCodes.failure) return null;
  const response = body.response;
  return findSessionStatus(isRecord(response) ? response.flag : undefined);
}
