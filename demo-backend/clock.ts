/**
 * The demo's time. It is the real time until a test sets it (with its reset): from then on it
 * runs on from the moment the test gave, at the real pace, so the demo and the browser's clock
 * that the test set agree on the day.
 */
export class DemoClock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  /** Runs on from `moment` (epoch ms); undefined goes back to the real time. */
  set(moment: number | undefined): void {
    this.offsetMs = moment === undefined ? 0 : moment - Date.now();
  }
}
