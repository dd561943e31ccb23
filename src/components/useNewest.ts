import { useEffect, useState } from "react";

/** One step of a series: a request, a read, a dialog whose answer comes later. */
type Step = {
  /** The step is still the newest of its series and the owner is still there: its answer counts. */
  readonly isCurrent: () => boolean;
  /** A later step of its series has begun, or the series was dropped: that one owns what follows. */
  readonly isSuperseded: () => boolean;
};

/**
 * Series of asynchronous steps of one owner (a screen, a hook), each series named by a key: only
 * the newest step of a series counts, and none once the owner has gone.
 */
export class Newest {
  private readonly turns = new Map<string, number>();
  private readonly underWay = new Set<string>();
  private count = 0;
  /** Changes when the owner goes, so that nothing begun before counts again. */
  private life = 0;
  private gone = false;

  /** Begins the newest step of `key`: from now on no earlier step of it counts. */
  begin(key = ""): Step {
    this.count += 1;
    this.turns.set(key, this.count);
    this.underWay.delete(key);
    return this.stepOf(key);
  }

  /** Nothing under way for `key` counts any more. */
  drop(key = ""): void {
    this.begin(key);
  }

  /**
   * Runs `job` as the newest step of `key`; `apply` takes its value only while the step still
   * counts. Resolves with whether it did. A failure of a step that no longer counts goes with it;
   * one that still counts rejects. Once the owner has gone, nothing starts.
   */
  async run<T>(
    job: (isCurrent: () => boolean) => Promise<T>,
    apply: (value: T) => void = () => {},
    key = "",
  ): Promise<boolean> {
    if (this.gone) return false;
    const step = this.begin(key);
    this.underWay.add(key);
    let value: T;
    try {
      value = await job(step.isCurrent);
    } catch (error) {
      if (!step.isCurrent()) return false;
      throw error;
    } finally {
      if (step.isCurrent()) this.underWay.delete(key);
    }
    if (!step.isCurrent()) return false;
    apply(value);
    return true;
  }

  /** A step of `key` that `run` started is still waiting for its answer. */
  isUnderWay(key = ""): boolean {
    return this.underWay.has(key);
  }

  /** The owner has gone: no step counts any more, and none starts. */
  end(): void {
    this.gone = true;
    this.life += 1;
  }

  /** The owner is there (again): new steps count; those begun before it went do not. */
  open(): void {
    this.gone = false;
  }

  private stepOf(key: string): Step {
    const turn = this.turns.get(key) ?? 0;
    const life = this.life;
    const isSuperseded = () => (this.turns.get(key) ?? 0) !== turn;
    return {
      isCurrent: () => !this.gone && life === this.life && !isSuperseded(),
      isSuperseded,
    };
  }
}

/** The series of a component, whose steps stop counting when it unmounts. */
export function useNewest(): Newest {
  const [newest] = useState(() => new Newest());
  useEffect(() => {
    newest.open();
    return () => newest.end();
  }, [newest]);
  return newest;
}
