export enum AppErrorType {
  network = 'network',
  api = 'api',
}

/** "AppErrorType.network" / "AppErrorType.api", the text form shown in logs. */
export function appErrorTypeText(type: AppErrorType): string {
  return `AppErrorType.${type}`;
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
