export enum AppErrorType {
  network = 'network',
  api = 'api',
}

/** What a failed data-source operation hands to its caller. */
export class AppError {
  constructor(
    readonly type: AppErrorType,
    readonly message: string,
    /** The request went out but no real answer came back: it may have been carried out. */
    readonly answerLost = false,
  ) {}
}
