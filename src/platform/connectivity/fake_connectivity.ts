import type { ConnectivityPort } from './connectivity';
import { ConnectivityResult } from './connectivity_result';

/** Answers from a script, one entry a check; the last entry repeats. An Error entry is raised. */
export class FakeConnectivity implements ConnectivityPort {
  checks = 0;
  private answers: (ConnectivityResult | Error)[];

  constructor(...answers: (ConnectivityResult | Error)[]) {
    this.answers = answers.length > 0 ? answers : [ConnectivityResult.wifi];
  }

  /** From now on every check gives this answer. */
  answer(...answers: (ConnectivityResult | Error)[]): void {
    this.answers = answers;
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    this.checks += 1;
    const next = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (next instanceof Error) throw next;
    return next;
  }
}
