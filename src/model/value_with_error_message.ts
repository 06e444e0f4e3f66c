/** A form value with the error line that belongs to it; a new value always clears the error. */
export class ValueWithErrorMessage<T> {
  constructor(
    readonly value: T,
    readonly showError: boolean,
    readonly errMsg: string,
  ) {}

  static initEmpty(): ValueWithErrorMessage<string> {
    return new ValueWithErrorMessage('', false, '');
  }

  copyWith(value: T): ValueWithErrorMessage<T> {
    return new ValueWithErrorMessage(value, false, '');
  }
}
