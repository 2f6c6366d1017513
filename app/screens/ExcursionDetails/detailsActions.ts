export { fetchExcursionRecord, type RecordOutcome } from '@/core/excursionRecord';
