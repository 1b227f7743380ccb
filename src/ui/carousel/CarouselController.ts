/** What a mounted carousel lets its controller do. */
export interface CarouselTarget {
  animateToPage(index: number): void;
  jumpToPage(index: number): void;
  readonly currentIndex: number;
  readonly itemCount: number;
}

/**
 * Moves a carousel from outside it (the reputation page keeps one). Calls made while no
 * carousel is attached do nothing.
 */
export class CarouselController {
  private target: CarouselTarget | null = null;

  attach(target: CarouselTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  get currentIndex(): number {
    return this.target?.currentIndex ?? 0;
  }

  animateToPage(index: number): void {
    this.target?.animateToPage(index);
  }

  jumpToPage(index: number): void {
    this.target?.jumpToPage(index);
  }

  nextPage(): void {
    if (this.target) this.target.animateToPage(this.target.currentIndex + 1);
  }

  previousPage(): void {
    if (this.target) this.target.animateToPage(this.target.currentIndex - 1);
  }
}
