import { ValueNotifier } from '../../../../utils/ad/value_notifier';

/**
 * A visible flag that switches itself off a fixed time after it was last switched on. `keep`
 * restarts the countdown (a zero duration keeps the flag on until `hide` or a later `keep`);
 * `hide` switches it off at once. It has no dispose: a pending timer fires once more and sets
 * false again, which changes nothing.
 */
export class VisibleKeeper {
  readonly value: ValueNotifier<boolean>;
  private readonly duration: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onChanged?: (visible: boolean) => void;

  /** `duration` in milliseconds. */
  constructor(
    initial: boolean,
    duration: number,
    { onChanged }: { onChanged?: (visible: boolean) => void } = {},
  ) {
    this.value = new ValueNotifier(initial);
    this.duration = duration;
    this.onChanged = onChanged;
    this.value.subscribe(this.onValueChange);
    if (initial) this.keep();
  }

  get visible(): boolean {
    return this.value.value;
  }

  keep(duration?: number): void {
    const effective = duration ?? this.duration;
    this.value.value = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (effective !== 0) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.hide();
      }, effective);
    }
  }

  hide(): void {
    this.value.value = false;
  }

  readonly onValueChange = (): void => {
    this.onChanged?.(this.value.value);
  };
}
