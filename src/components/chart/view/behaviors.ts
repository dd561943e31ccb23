import type { ChartBehavior } from "../engine/BaseChart";
import {
  DomainHighlighter as EngineDomainHighlighter,
  SelectNearest as EngineSelectNearest,
} from "../engine/behaviors";
import { GestureType } from "../engine/gesture";
import { SelectionMode, SelectionModelType, SelectionTrigger } from "../engine/selection";

/** A behaviour as a chart description holds it; the state turns it into the engine's. */
export interface ChartBehaviorConfig<Dom> {
  /** One per kind: two configurations of a kind are equal. */
  readonly role: string;
  readonly desiredGestures: ReadonlySet<GestureType>;
  createCommonBehavior(): ChartBehavior<Dom>;
  equals(other: unknown): boolean;
}

/** A tap selects the category nearest to it. */
export class SelectNearest<Dom> implements ChartBehaviorConfig<Dom> {
  readonly role = "SelectNearest";
  readonly selectionModelType = SelectionModelType.info;
  readonly selectionMode = SelectionMode.expandToDomain;
  readonly eventTrigger = SelectionTrigger.tap;
  readonly desiredGestures: ReadonlySet<GestureType> = new Set([GestureType.onTap]);

  createCommonBehavior(): EngineSelectNearest<Dom> {
    return new EngineSelectNearest<Dom>();
  }

  equals(other: unknown): boolean {
    return other instanceof SelectNearest;
  }
}

/** The selected data are drawn darker. */
export class DomainHighlighter<Dom> implements ChartBehaviorConfig<Dom> {
  readonly role = "DomainHighlighter";
  readonly selectionModelType = SelectionModelType.info;
  readonly desiredGestures: ReadonlySet<GestureType> = new Set();

  createCommonBehavior(): EngineDomainHighlighter<Dom> {
    return new EngineDomainHighlighter<Dom>();
  }

  equals(other: unknown): boolean {
    return other instanceof DomainHighlighter;
  }
}
