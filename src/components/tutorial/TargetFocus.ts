import { isValidElement, type ReactNode } from "react";
import type { GlobalKey } from "./GlobalKey";
import type { TargetPosition } from "./TargetPosition";

/** Where a target's content stands: above, below, left or right of the target. */
export const ContentAlign = { top: "top", bottom: "bottom", left: "left", right: "right" } as const;
export type ContentAlign = (typeof ContentAlign)[keyof typeof ContentAlign];

/** The shape of the hole; a target without one gets a circle. */
export const ShapeLightFocus = { Circle: "Circle", RRect: "RRect" } as const;
export type ShapeLightFocus = (typeof ShapeLightFocus)[keyof typeof ShapeLightFocus];

type EdgeInsets = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

export function insetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

/** What a content builder is handed: the tour overlay's state. */
export type TutorialCoachMarkWidgetState = {
  readonly currentTarget: TargetFocus | undefined;
  readonly showContent: boolean;
  /** Ends the tour as the skip area does. */
  skip(): void;
};

type TargetContentOptions = {
  align?: ContentAlign;
  padding?: EdgeInsets;
  builder?: (state: TutorialCoachMarkWidgetState) => ReactNode;
  /** Only printed in the text form. */
  child?: ReactNode;
};

/** One view placed next to the hole. */
export class TargetContent {
  readonly align: ContentAlign;
  readonly padding: EdgeInsets;
  readonly builder: ((state: TutorialCoachMarkWidgetState) => ReactNode) | undefined;
  readonly child: ReactNode;

  constructor(options: TargetContentOptions = {}) {
    this.align = options.align ?? ContentAlign.bottom;
    this.padding = options.padding ?? insetsAll(20);
    this.builder = options.builder;
    this.child = options.child;
  }

  toString(): string {
    return `ContentTarget{align: ${enumText("ContentAlign", this.align)}, child: ${viewText(this.child)}}`;
  }
}

type TargetFocusOptions = {
  /** Shown in the skip area while this target is highlighted. */
  message?: string;
  identify: string;
  keyTarget: GlobalKey;
  /** Printed only; the tour always measures the target through `keyTarget`. */
  targetPosition?: TargetPosition;
  contents?: readonly TargetContent[];
  shape?: ShapeLightFocus;
  /** Corner radius of a rounded hole and of the tap area. */
  radius?: number;
};

/** One stop of a tutorial. */
export class TargetFocus {
  readonly message: string;
  readonly identify: string;
  readonly keyTarget: GlobalKey;
  readonly targetPosition: TargetPosition | undefined;
  readonly contents: readonly TargetContent[];
  readonly shape: ShapeLightFocus | undefined;
  readonly radius: number | undefined;

  constructor(options: TargetFocusOptions) {
    this.message = options.message ?? "";
    this.identify = options.identify;
    this.keyTarget = options.keyTarget;
    this.targetPosition = options.targetPosition;
    this.contents = options.contents ?? [];
    this.shape = options.shape;
    this.radius = options.radius;
  }

  toString(): string {
    const contents = `[${this.contents.map(String).join(", ")}]`;
    const shape = this.shape === undefined ? "null" : enumText("ShapeLightFocus", this.shape);
    return `TargetFocus{identify: ${this.identify}, keyTarget: ${this.keyTarget}, targetPosition: ${this.targetPosition ?? "null"}, contents: ${contents}, shape: ${shape}}`;
  }
}

function enumText(type: string, member: string): string {
  return `${type}.${member}`;
}

/** A view as log lines name it: its element type, or the text it is. */
function viewText(view: ReactNode): string {
  if (view === null || view === undefined || typeof view === "boolean") return "null";
  if (typeof view === "string" || typeof view === "number" || typeof view === "bigint")
    return String(view);
  if (isValidElement(view)) {
    const type = view.type;
    if (typeof type === "string") return type;
    if (typeof type === "function") return type.name || "View";
  }
  return "View";
}
