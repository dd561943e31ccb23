/*
 * Turns short-lived chart descriptions into changes on a long-lived engine chart. Each update
 * compares the new description with the previous one, or with what the state has recorded as
 * added, and touches the engine chart only where they differ. Changes to the renderer or the
 * behaviours mark the state dirty; swapping a selection listener does not. Subclasses supply the
 * engine chart and may extend the default interactions and the update.
 */
import type { BarRendererConfig } from "../engine/BarRendererConfig";
import type { BaseChart as EngineBaseChart } from "../engine/BaseChart";
import type { GestureType } from "../engine/gesture";
import type { SelectionModelListener, SelectionModelType } from "../engine/selection";
import type { Series } from "../engine/series";
import type { BaseChartState } from "./BaseChartState";
import { type ChartBehaviorConfig, SelectNearest } from "./behaviors";
import { Performance } from "./Performance";

/** A selection type with the host's listener: called after each tap that changes it. */
export class SelectionModelConfig {
  readonly type: SelectionModelType;
  readonly changedListener: SelectionModelListener | undefined;
  readonly updatedListener: SelectionModelListener | undefined;

  constructor(options: {
    type: SelectionModelType;
    changedListener?: SelectionModelListener;
    updatedListener?: SelectionModelListener;
  }) {
    this.type = options.type;
    this.changedListener = options.changedListener;
    this.updatedListener = options.updatedListener;
  }
}

/** Selections the host would push into the chart; hosts here hand over an empty one. */
export class UserManagedState {
  readonly selectionModels = new Map<SelectionModelType, unknown>();
}

export type ChartSeriesList<Dom> = readonly Series<NonNullable<unknown> | null, Dom>[];

export type BaseChartOptions<Dom> = {
  /** Compared by identity: a new list object draws the chart again. */
  seriesList: ChartSeriesList<Dom>;
  defaultRenderer: BarRendererConfig<Dom>;
  selectionModels?: readonly SelectionModelConfig[];
  userManagedState?: UserManagedState;
};

/**
 * A chart as a screen describes it, anew at every render. Its state keeps what must outlive a
 * description; `updateCommonChart` brings the engine chart up to date with it.
 */
export abstract class BaseChart<Dom, E extends EngineBaseChart<Dom>> {
  readonly seriesList: ChartSeriesList<Dom>;
  readonly defaultRenderer: BarRendererConfig<Dom>;
  readonly selectionModels: readonly SelectionModelConfig[];
  readonly userManagedState: UserManagedState | undefined;

  constructor(options: BaseChartOptions<Dom>) {
    this.seriesList = options.seriesList;
    this.defaultRenderer = options.defaultRenderer;
    this.selectionModels = options.selectionModels ?? [];
    this.userManagedState = options.userManagedState;
  }

  /**
   * The type parameter `E` ties the engine chart made here to the one `updateCommonChart` later
   * receives.
   */
  abstract createCommonChart(state: BaseChartState<Dom, E>): E;

  addDefaultInteractions(behaviors: ChartBehaviorConfig<Dom>[]): void {
    behaviors.push(new SelectNearest<Dom>());
  }

  /**
   * Collects the gestures of the behaviours in a set, so a gesture wanted by two behaviours
   * appears once. An empty set makes `BaseChartState.build` leave out the gesture detector.
   */
  getDesiredGestures(state: BaseChartState<Dom, E>): Set<GestureType> {
    // The list lives in the state and is filled only while empty. Without this check, each render
    // would append the defaults again.
    if (state.autoBehaviorWidgets.length === 0)
      this.addDefaultInteractions(state.autoBehaviorWidgets);
    const gestures = new Set<GestureType>();
    for (const behavior of state.autoBehaviorWidgets)
      for (const gesture of behavior.desiredGestures) gestures.add(gesture);
    return gestures;
  }

  /**
   * `oldView` is undefined on the first update, which then builds the renderer unconditionally.
   * Later updates rebuild it only when the configurations differ by `equals`.
   */
  updateCommonChart(
    chart: E,
    oldView: BaseChart<Dom, E> | undefined,
    state: BaseChartState<Dom, E>,
  ): void {
    Performance.time("chartsUpdateRenderers");
    if (!oldView || !this.defaultRenderer.equals(oldView.defaultRenderer)) {
      chart.defaultRenderer = this.defaultRenderer.build();
      state.markChartDirty();
    }
    Performance.timeEnd("chartsUpdateRenderers");
    Performance.time("chartsUpdateBehaviors");
    this._updateBehaviors(chart, state);
    Performance.timeEnd("chartsUpdateBehaviors");
    this._updateSelectionModel(chart, state);
    chart.transition = 0;
  }

  private _updateBehaviors(chart: E, state: BaseChartState<Dom, E>): void {
    // The same guarded fill as in `getDesiredGestures`, so the result doesn't depend on which of
    // the two runs first.
    if (state.autoBehaviorWidgets.length === 0)
      this.addDefaultInteractions(state.autoBehaviorWidgets);
    // Works on a copy, because the matching below removes entries and the state's list must stay
    // whole for later renders.
    const incoming = [...state.autoBehaviorWidgets];
    for (let i = state.addedBehaviorWidgets.length - 1; i >= 0; i--) {
      const added = state.addedBehaviorWidgets[i];
      const index = added ? incoming.findIndex((behavior) => behavior.equals(added)) : -1;
      // Each behaviour already added cancels at most one equal incoming one, so what remains is
      // new. With two defaults and nothing added, both remain; once both are recorded and matched,
      // none does.
      if (index >= 0) incoming.splice(index, 1);
    }
    for (const behavior of incoming) {
      const engineBehavior = behavior.createCommonBehavior();
      chart.addBehavior(engineBehavior);
      // Recorded together with adding it to the chart; otherwise the next update would take it for
      // new and add it twice.
      state.addedBehaviorWidgets.push(behavior);
      state.addedCommonBehaviorsByRole.set(behavior.role, engineBehavior);
      state.markChartDirty();
    }
  }

  /**
   * Keeps at most one changed listener per selection type on the engine model, using the state's
   * map to remember which one that is across descriptions.
   */
  private _updateSelectionModel(chart: E, state: BaseChartState<Dom, E>): void {
    const registered = state.addedSelectionChangedListenersByType;
    for (const config of this.selectionModels) {
      const model = chart.getSelectionModel(config.type);
      const current = registered.get(config.type);
      // Compared by identity: an inline function created at each render is a different listener
      // and is swapped, while a stable one costs nothing.
      if (config.changedListener === current) continue;
      // The old listener has to go before the map entry is overwritten, since the map holds the
      // reference needed to remove it.
      if (current) model.removeSelectionChangedListener(current);
      if (config.changedListener) {
        model.addSelectionChangedListener(config.changedListener);
        registered.set(config.type, config.changedListener);
      } else {
        registered.delete(config.type);
      }
    }
  }
}
