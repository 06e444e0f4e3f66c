import type { AppLinks } from './app_links';

/** An app-link source for tests: an initial link and links delivered by `deliver`. */
export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: string) => void>();

  constructor(public initialLink: string | null = null) {}

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  listen(onLink: (link: string) => void): () => void {
    this.listeners.add(onLink);
    return () => this.listeners.delete(onLink);
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  deliver(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
