/** Everything the sandbox remembers between requests. A reset puts all of it back to the seed. */
import { seededMedia, storedUploadName, type MediaFile } from './media';
import type { Override } from './overrides';
import type { SandboxSession, SeedData } from './records';
import { DEFAULT_ONE_TIME_CODE, DEFAULT_PAGE_SIZE, makeSeed } from './seed';

/** One call the app made, as tests read it back from `GET /__sandbox/requests`. */
export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Only the headers the app itself sets. */
  headers: Record<string, string>;
  body: unknown;
};

/** Headers worth showing a test; everything else the browser adds is left out. */
export const RECORDED_HEADERS = [
  'accept',
  'content-type',
  'x-content-type',
  'authorization-key',
  'token',
] as const;

// Enough for any one test; a long benchmark run must not grow without bound.
const MAX_RECORDED = 2000;

export type VersionFile = Record<string, unknown>;

export type StateOptions = {
  /** The code every number receives. */
  oneTimeCode?: string;
  /** Records per page of the paged lists (excursions, bookings). */
  pageSize?: number;
  /** Lines for the terminal (the code just sent, for one); silent when absent. */
  notice?: (line: string) => void;
  /** The clock, in milliseconds since 1970; tests pass a fake one. `Date.now` when absent. */
  now?: () => number;
};

export class SandboxState {
  data: SeedData;
  readonly media = new Map<string, MediaFile>();
  versionFile: VersionFile;
  readonly overrides: Override[] = [];
  readonly requests: RecordedRequest[] = [];
  /** Signed-in devices, newest last. */
  readonly sessions: SandboxSession[] = [];
  /** The code last sent to each number, by `codeKey`; a confirmed code is used up. */
  readonly sentCodes = new Map<string, string>();
  /** When each number's code was last confirmed, by `codeKey`: a sign-in needs a recent one. */
  readonly confirmedCodes = new Map<string, number>();
  readonly oneTimeCode: string;
  /** Records per page of the paged lists; a reset may change it. */
  pageSize: number;
  readonly notice: (line: string) => void;
  readonly now: () => number;
  private uploads = 0;
  private readonly startPageSize: number;
  private lastUserNumber: number;

  constructor(
    private excursionCount: number,
    private readonly appVersion: string,
    options: StateOptions = {},
  ) {
    this.oneTimeCode = options.oneTimeCode ?? DEFAULT_ONE_TIME_CODE;
    this.pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE;
    this.startPageSize = this.pageSize;
    this.notice = options.notice ?? (() => undefined);
    this.now = options.now ?? Date.now;
    this.data = makeSeed(excursionCount);
    this.lastUserNumber = this.data.users.length;
    this.versionFile = this.defaultVersionFile();
    this.restoreMedia();
  }

  /**
   * Back to the seed; a count seeds that many excursions from now on. The page size goes back to
   * the one the sandbox started with unless another is given.
   */
  reset(excursionCount: number = this.excursionCount, pageSize = this.startPageSize): void {
    this.excursionCount = excursionCount;
    this.pageSize = pageSize;
    this.data = makeSeed(excursionCount);
    this.versionFile = this.defaultVersionFile();
    this.overrides.length = 0;
    this.requests.length = 0;
    this.sessions.length = 0;
    this.sentCodes.clear();
    this.confirmedCodes.clear();
    this.uploads = 0;
    this.lastUserNumber = this.data.users.length;
    this.restoreMedia();
  }

  /** A running number for a new account, so ids never repeat within a seed. */
  nextUserNumber(): number {
    this.lastUserNumber += 1;
    return this.lastUserNumber;
  }

  /** Keeps an uploaded file and gives back the name it is served under. */
  storeUpload(originalName: string, file: MediaFile): string {
    this.uploads += 1;
    const name = storedUploadName(this.uploads, originalName);
    this.media.set(name, file);
    return name;
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > MAX_RECORDED) this.requests.shift();
  }

  get excursions(): number {
    return this.excursionCount;
  }

  /** The installed version on both platforms: no update prompt until a test asks for one. */
  private defaultVersionFile(): VersionFile {
    return {
      android: { versionName: this.appVersion },
      ios: { versionName: this.appVersion },
    };
  }

  private restoreMedia(): void {
    this.media.clear();
    for (const [name, file] of seededMedia()) this.media.set(name, file);
  }
}
