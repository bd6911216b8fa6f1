/*
 * Sends the requests for the shopper's support appeals and keeps the last known list of them.
 * `UserFeedbacksApi` makes a call, unwraps the answer and has it read into models;
 * `AppealsRepository` then puts the result in its cache and tells its listeners. The cache changes
 * only after a request has succeeded, or on `clear`, so a failed call leaves both the list and the
 * listeners as they were.
 */
import { getService } from '#/core/registry';
import { classifyFailure, HttpClientError, HttpClientHolder, type MultipartFile, withClassifiedFailure } from '#/network';
import { type AppealEntity, type AppealMessage, type AppealMessengerEntity, appealOf, type AppealType, appealTypesOf, messengersOf } from './appeal-models';
import { createAppealBody, postMessageBody } from './appeal-request-body';

/**
 * The trailing slash is needed: ids and endpoint names are appended straight to this path.
 */
export const USER_FEEDBACKS_PATH = '/api/v2/user_feedbacks/';

/**
 * A function and not a client, so the holder is looked up at each request and need not be
 * registered when the API object is built.
 */
export type AppealClients = () => Pick<HttpClientHolder, 'mainClient'>;
const defaultClients: AppealClients = () => getService(HttpClientHolder);

/** The back end takes no more appeals for now (429); `retryAfterSeconds` is when it takes one again, when it said. */
export class TooManyAppealRequestsError extends Error {
  constructor(readonly retryAfterSeconds: number | null = null) {
    // The error has no text of its own; `tooManyAppealsText` words one from the seconds.
    super('');
    this.name = 'TooManyAppealRequestsError';
  }
}

/** A "Retry-After" value in seconds: its delta-seconds, or the time left to its HTTP date; null when it has none that reads. */
export function retryAfterSeconds(value: string | null, now: number = Date.now()): number | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  // Plain digits are tested first because `Date.parse` may read a short number such as "120" as a
  // date.
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  // Rounded up so that the wait is never told too short; a date already past gives 0.
  return Number.isNaN(at) ? null : Math.max(0, Math.ceil((at - now) / 1000));
}

/**
 * Arrays are ruled out by hand, since `typeof` calls them objects too.
 */
const isObject = (raw: unknown): raw is Record<string, unknown> => raw !== null && typeof raw === 'object' && !Array.isArray(raw);
const feedbackOf = (data: unknown): AppealEntity => appealOf(isObject(data) ? data['user_feedback'] : null);
const NO_FLAGS = { flags: {} } as const;

/** The remote calls of the shopper's appeals; failures leave as the app's failure kinds. */
export class UserFeedbacksApi {
  constructor(private readonly clients: AppealClients = defaultClients) {}

  private get client() {
    return this.clients().mainClient;
  }

  loadAppeals(): Promise<AppealEntity[]> {
    return withClassifiedFailure(async () => {
      const { data } = await this.client.get(USER_FEEDBACKS_PATH, { options: NO_FLAGS });
      const list = isObject(data) ? data['user_feedbacks'] : null;
      // An answer without the expected array reads as an empty list, not as a failure.
      return Array.isArray(list) ? list.map(appealOf) : [];
    });
  }

  loadAppeal(id: string): Promise<AppealEntity> {
    // Encoding keeps the id a single path segment, even if it holds a slash or a question mark.
    return withClassifiedFailure(async () =>
      feedbackOf((await this.client.get(`${USER_FEEDBACKS_PATH}${encodeURIComponent(id)}`, { options: NO_FLAGS })).data),
    );
  }

  loadFeedbackTypes(): Promise<AppealType[]> {
    return withClassifiedFailure(async () => appealTypesOf((await this.client.get(`${USER_FEEDBACKS_PATH}feedback_types`, { options: NO_FLAGS })).data));
  }

  loadMessengers(): Promise<AppealMessengerEntity[]> {
    return withClassifiedFailure(async () => messengersOf((await this.client.get(`${USER_FEEDBACKS_PATH}messengers`, { options: NO_FLAGS })).data));
  }

  async createAppeal(entity: AppealEntity, files: readonly MultipartFile[]): Promise<AppealEntity> {
    try {
      const { data } = await this.client.post(USER_FEEDBACKS_PATH, { body: createAppealBody(entity, files), options: NO_FLAGS });
      return feedbackOf(data);
    } catch (error) {
      // The raw error is needed here for its status and header, so this check comes before
      // `classifyFailure`; the other calls leave that step to `withClassifiedFailure`.
      if (error instanceof HttpClientError && error.status === 429)
        throw new TooManyAppealRequestsError(retryAfterSeconds(error.response?.header('retry-after') ?? null));
      throw classifyFailure(error);
    }
  }

  postMessage(entity: AppealEntity, message: AppealMessage, files: readonly MultipartFile[]): Promise<AppealEntity> {
    const id = entity.id ?? '';
    return withClassifiedFailure(async () => {
      const { data } = await this.client.patch(`${USER_FEEDBACKS_PATH}${encodeURIComponent(id)}`, {
        body: postMessageBody(entity, message, files),
        options: NO_FLAGS,
      });
      return feedbackOf(data);
    });
  }
}

type AppealsListener = (appeals: readonly AppealEntity[]) => void;

/** The shopper's appeals: the remote calls, the last known list, and every change of it published to listeners. */
export class AppealsRepository {
  private cache: AppealEntity[] = [];
  private readonly listeners = new Set<AppealsListener>();

  constructor(readonly api: UserFeedbacksApi = new UserFeedbacksApi()) {}

  get appeals(): readonly AppealEntity[] {
    // This is the live array, which a later `upsert` changes in place; listeners get frozen copies
    // instead.
    return this.cache;
  }

  /** Told of every publication of the list; returns the routine that stops it. */
  listen(listener: AppealsListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private publish(): void {
    const copy = Object.freeze([...this.cache]);
    // Looping over a copy lets a listener unsubscribe, itself or another, while the list is being
    // published.
    for (const listener of [...this.listeners]) listener(copy);
  }

  /**
   * Matches by id: a known appeal is replaced where it is, so the order holds, and an unknown one
   * goes to the end.
   */
  private upsert(appeal: AppealEntity): AppealEntity {
    const at = this.cache.findIndex((a) => a.id === appeal.id);
    if (at < 0) this.cache.push(appeal);
    else this.cache[at] = appeal;
    this.publish();
    return appeal;
  }

  async refresh(): Promise<readonly AppealEntity[]> {
    const appeals = await this.api.loadAppeals();
    // Copied so that later changes to the cache don't show in the array returned to the caller.
    this.cache = [...appeals];
    this.publish();
    return appeals;
  }

  async fetch(id: string): Promise<AppealEntity> {
    return this.upsert(await this.api.loadAppeal(id));
  }

  async create(entity: AppealEntity, files: readonly MultipartFile[]): Promise<AppealEntity> {
    return this.upsert(await this.api.createAppeal(entity, files));
  }

  async sendMessage(entity: AppealEntity, message: AppealMessage, files: readonly MultipartFile[]): Promise<AppealEntity> {
    // What enters the list is the appeal from the answer, not the `entity` passed in.
    return this.upsert(await this.api.postMessage(entity, message, files));
  }

  /** Forgets the list (a new session must not see the last one's appeals). */
  clear(): void {
    this.cache = [];
    this.publish();
  }
}
