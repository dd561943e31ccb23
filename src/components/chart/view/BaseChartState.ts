import type { ChartBehavior, BaseChart as EngineBaseChart } from "../engine/BaseChart";
import type { SelectionModelListener, SelectionModelType } from "../engine/selection";
import type { BaseChart } from "./BaseChart";
import type { ChartBehaviorConfig } from "./behaviors";
import { ChartContainer } from "./ChartContainer";
import { ChartGestureDetector } from "./ChartGestureDetector";

/** What the chart container and the description see of the state. */
export interface ChartState {
  markChartDirty(): void;
  readonly chartIsDirty: boolean;
  resetChartDirtyFlag(): void;
}

/** What one build gives: the container, wrapped in the gesture detector when gestures are wanted. */
export type ChartBuild<Dom, E extends EngineBaseChart<Dom>> = {
  container: ChartContainer<Dom, E>;
  gestureDetector: ChartGestureDetector | undefined;
};

/** What must outlive a chart description: the behaviours, the selection listeners, the dirty flag. */
export class BaseChartState<Dom, E extends EngineBaseChart<Dom>> implements ChartState {
  /** Handed to the container; the chart never animates, so it stays 0. */
  animationValue = 0;
  private _previousView: BaseChart<Dom, E> | undefined;
  private _gestureDetector: ChartGestureDetector | undefined;
  private _chartIsDirty = false;
  readonly autoBehaviorWidgets: ChartBehaviorConfig<Dom>[] = [];
  readonly addedBehaviorWidgets: ChartBehaviorConfig<Dom>[] = [];
  readonly addedCommonBehaviorsByRole = new Map<string, ChartBehavior<Dom>>();
  readonly addedSelectionChangedListenersByType = new Map<
    SelectionModelType,
    SelectionModelListener
  >();
  readonly addedSelectionUpdatedListenersByType = new Map<
    SelectionModelType,
    SelectionModelListener
  >();

  get chartIsDirty(): boolean {
    return this._chartIsDirty;
  }

  markChartDirty(): void {
    this._chartIsDirty = true;
  }

  resetChartDirtyFlag(): void {
    this._chartIsDirty = false;
  }

  /** The container for this description; the description becomes the previous one. */
  build(view: BaseChart<Dom, E>): ChartBuild<Dom, E> {
    const container = new ChartContainer<Dom, E>({
      chartWidget: view,
      oldChartWidget: this._previousView,
      chartState: this,
      animationValue: this.animationValue,
      rtl: false,
      userManagedState: view.userManagedState,
    });
    this._previousView = view;
    const desiredGestures = view.getDesiredGestures(this);
    if (desiredGestures.size === 0) return { container, gestureDetector: undefined };
    this._gestureDetector ??= new ChartGestureDetector();
    this._gestureDetector.makeWidget(desiredGestures);
    return { container, gestureDetector: this._gestureDetector };
  }

  dispose(): void {
    this.addedSelectionUpdatedListenersByType.clear();
  }
}
