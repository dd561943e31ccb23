import type { ReactNode } from "react";

type EventOptions = {
  date: Date;
  title: string;
  icon: ReactNode;
  dot?: ReactNode;
  id?: number;
};

/** One event of a calendar day; the calendar counts them and hands them to the day's tap. */
export class Event {
  readonly date: Date;
  readonly title: string;
  readonly icon: ReactNode;
  readonly dot: ReactNode;
  readonly id: number | undefined;

  constructor(options: EventOptions) {
    this.date = options.date;
    this.title = options.title;
    this.icon = options.icon;
    this.dot = options.dot;
    this.id = options.id;
  }

  /** Equal date instant and title, the very same icon view (none never matches), dot and id. */
  equals(other: unknown): boolean {
    return (
      other instanceof Event &&
      other.date.getTime() === this.date.getTime() &&
      other.title === this.title &&
      this.icon !== undefined &&
      this.icon !== null &&
      other.icon === this.icon &&
      other.dot === this.dot &&
      other.id === this.id
    );
  }

  hashCode(): number {
    return combineHashes([
      this.date.getTime() | 0,
      stringHash(this.title),
      identityHash(this.icon),
      identityHash(this.dot),
    ]);
  }
}

/** Events per day, keyed by the day's instant. */
export class EventList<E> {
  private readonly byInstant = new Map<number, E[]>();

  constructor(events: Iterable<readonly [Date, readonly E[]]> = []) {
    for (const [date, list] of events) this.byInstant.set(date.getTime(), [...list]);
  }

  add(date: Date, event: E): void {
    const list = this.byInstant.get(date.getTime());
    if (list) list.push(event);
    else this.byInstant.set(date.getTime(), [event]);
  }

  /** The events stored under exactly this instant; none gives a new empty list. */
  getEvents(date: Date): readonly E[] {
    return this.byInstant.get(date.getTime()) ?? [];
  }
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: unknown): number {
  if (typeof value !== "object" || value === null) return stringHash(String(value));
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function combineHashes(parts: readonly number[]): number {
  return parts.reduce((hash, part) => (Math.imul(hash, 31) + part) | 0, 17);
}
