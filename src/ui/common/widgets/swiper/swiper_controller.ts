import type { AutoplayController } from '../../../../utils/lang_util';

type Timer = ReturnType<typeof setTimeout>;

/** What a carousel registers with its controller: the way to turn to the next page. */
export interface SwiperPager {
  next(): void;
  previous?(): void;
  /** Turns to the page of this index by the shortest way round. */
  moveTo?(index: number): void;
}

/**
 * Carries start-autoplay, stop-autoplay and next-page requests to a carousel. Autoplay is off
 * until someone starts it; while on, the carousel turns one page every interval.
 */
export class SwiperController implements AutoplayController {
  static readonly autoplayInterval = 8000;

  private timer: Timer | undefined;
  private pager: SwiperPager | undefined;

  get isAutoplaying(): boolean {
    return this.timer !== undefined;
  }

  /** Starting while it runs changes nothing: the running period is kept. */
  startAutoplay(): void {
    if (this.timer !== undefined) return;
    this.schedule();
  }

  stopAutoplay(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  next(): void {
    this.pager?.next();
  }

  previous(): void {
    this.pager?.previous?.();
  }

  /** Turns to the page of this index. */
  move(index: number): void {
    this.pager?.moveTo?.(index);
  }

  /** @internal the carousel this controller turns. */
  attach(pager: SwiperPager): void {
    this.pager = pager;
  }

  /** @internal */
  detach(pager: SwiperPager): void {
    if (this.pager === pager) this.pager = undefined;
  }

  private schedule(): void {
    this.timer = setTimeout(() => {
      // The next period is booked first: a page change restarts it through the carousel.
      this.timer = undefined;
      this.schedule();
      this.next();
    }, SwiperController.autoplayInterval);
  }
}
