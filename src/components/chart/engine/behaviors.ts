/*
 * Two chart behaviours that meet in the chart's info selection model and hold no reference to each
 * other. One turns a tap or an index into a selection covering a whole category and writes it to
 * the model. The other hears of the change, asks the chart to redraw, and wraps the series' colour
 * functions so that selected data come out darker. Both keep the chart only between `attachTo` and
 * `removeFrom`.
 */
import { type BaseChart, type ChartBehavior, LifecycleListener } from "./BaseChart";
import { DatumDetails } from "./datumDetails";
import type { Point } from "./geometry";
import { GestureListener } from "./gesture";
import {
  SelectionMode,
  type SelectionModel,
  SelectionModelType,
  SelectionTrigger,
  selectionModelTypeText,
} from "./selection";
import { type MutableSeries, SeriesDatum } from "./series";

/** On a tap, selects the data of the category nearest to it. */
export class SelectNearest<Dom> implements ChartBehavior<Dom> {
  readonly selectionModelType = SelectionModelType.info;
  readonly eventTrigger = SelectionTrigger.tap;
  readonly selectionMode = SelectionMode.expandToDomain;
  readonly _listener: GestureListener;
  private _chart: BaseChart<Dom> | undefined;

  constructor() {
    // One listener is made per behaviour and kept, because `removeFrom` must hand the chart the
    // same object that `attachTo` added.
    this._listener = new GestureListener({
      onTapTest: (point) => this._onTapTest(point),
      onTap: (point) => this._onSelect(point),
    });
  }

  get role(): string {
    return `SelectNearest-${selectionModelTypeText(this.selectionModelType)}`;
  }

  attachTo(chart: BaseChart<Dom>): void {
    this._chart = chart;
    chart.addGestureListener(this._listener);
    chart.registerTappable(this);
  }

  removeFrom(chart: BaseChart<Dom>): void {
    chart.removeGestureListener(this._listener);
    chart.unregisterTappable(this);
    this._chart = undefined;
  }

  /**
   * Claims the touch when the point lies within the renderer; while detached it claims nothing.
   */
  _onTapTest(point: Point): boolean {
    return this._chart?.pointWithinRenderer(point) ?? false;
  }

  /** Whether the selection changed. */
  _onSelect(point: Point): boolean {
    const chart = this._chart;
    if (!chart) return false;
    // Sorted already, by domain distance and then measure distance.
    const [nearest] = chart.getNearestDatumDetailPerSeries(point);
    return this._select(chart, nearest);
  }

  /**
   * Selects the category of the datum at `index` of the first series, as a tap on its bar
   * does: the keyboard's way to a bar. Whether the selection changed.
   */
  selectIndex(index: number): boolean {
    // An empty chart, a detached behaviour or an index outside 0 to length − 1 leaves the
    // selection as it was and returns false. Both distances below are 0, as for a direct hit.
    const chart = this._chart;
    const series = chart?.currentSeriesList[0];
    if (!chart || !series || index < 0 || index >= series.items.length) return false;
    return this._select(
      chart,
      new DatumDetails(series.items[index], series.domainOf(index), series, 0, 0),
    );
  }

  /**
   * Without a nearest datum both lists are empty, so a tap that finds nothing passes the model an
   * empty selection instead of leaving the old one.
   */
  private _select(chart: BaseChart<Dom>, nearest: DatumDetails<Dom> | undefined): boolean {
    const datums = nearest ? this._expandToDomain(chart, nearest) : [];
    const series = nearest ? [nearest.series] : [];
    return chart.getSelectionModel(this.selectionModelType).updateSelection(datums, series);
  }

  /** The nearest datum first, then every other datum of its domain in every series. */
  _expandToDomain(chart: BaseChart<Dom>, nearest: DatumDetails<Dom>): SeriesDatum<Dom>[] {
    const selected = [new SeriesDatum(nearest.series, nearest.datum)];
    for (const series of chart.currentSeriesList) {
      series.items.forEach((datum, index) => {
        // The nearest datum already heads the list. Comparing the item arrays recognises its
        // series even when a different series object wraps the same array.
        if (series.items === nearest.series.items && datum === nearest.datum) return;
        // For a nearest "Tue" in the first of two series, the "Tue" of the second is added here.
        // Domains are matched with `===`, so object domains match only when they are the same
        // object.
        if (series.domainOf(index) === nearest.domain)
          selected.push(new SeriesDatum(series, datum));
      });
    }
    return selected;
  }
}

/** Draws the selected data darker. */
export class DomainHighlighter<Dom> implements ChartBehavior<Dom> {
  readonly selectionModelType = SelectionModelType.info;
  readonly _lifecycleListener: LifecycleListener<Dom>;
  private _chart: BaseChart<Dom> | undefined;
  /**
   * An arrow function held in a field keeps `this` and stays one reference, which lets
   * `removeFrom` unregister exactly what `attachTo` registered.
   */
  private readonly _selectionChanged = (_model: SelectionModel) => {
    this._chart?.redraw();
  };

  constructor() {
    this._lifecycleListener = new LifecycleListener<Dom>({
      onPostprocess: (seriesList) => this._updateColorFunctions(seriesList),
    });
  }

  get role(): string {
    return `domainHighlight-${selectionModelTypeText(this.selectionModelType)}`;
  }

  attachTo(chart: BaseChart<Dom>): void {
    this._chart = chart;
    chart.addLifecycleListener(this._lifecycleListener);
    chart
      .getSelectionModel(this.selectionModelType)
      .addSelectionChangedListener(this._selectionChanged);
  }

  removeFrom(chart: BaseChart<Dom>): void {
    chart
      .getSelectionModel(this.selectionModelType)
      .removeSelectionChangedListener(this._selectionChanged);
    chart.removeLifecycleListener(this._lifecycleListener);
    this._chart = undefined;
  }

  _updateColorFunctions(seriesList: MutableSeries<Dom>[]): void {
    const chart = this._chart;
    if (!chart) return;
    const model = chart.getSelectionModel(this.selectionModelType);
    for (const series of seriesList) {
      // Captured before the replacement; reading `series.colorOf` inside the new function would
      // make it call itself endlessly.
      const underlying = series.colorOf;
      // The selection is looked up when a colour is asked for, not when the function is wrapped.
      // Wrapping the same function twice would darken twice: a channel of 100 would go to 70, then
      // 49.
      series.colorOf = (index) => {
        const color = underlying(index);
        return model.isDatumSelected(series, index) ? color.darker : color;
      };
    }
  }
}
