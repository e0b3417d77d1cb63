/** The load state of a page. */
export enum RequestState {
  /** nothing loaded yet */
  idle = 'idle',
  /** data shown */
  complete = 'complete',
  /** loading failed */
  error = 'error',
}

/** What a page state that loads data carries. */
export interface RequestStateMixin {
  readonly requestState: RequestState;
}
