/*
 * Holds which data and series of a chart are selected and tells listeners about updates. The
 * mutable model replaces its two lists on each update, takes one snapshot and hands that same
 * snapshot first to the updated listeners and then, if the content differs and the caller wants
 * it, to the changed listeners. Difference is judged by the equality of the entries, in order, not
 * by list identity. Listener lists are locked while a notification runs.
 */
import type { ImmutableSeries, SeriesDatum } from "./series";

/** The kind of a selection; the chart uses `info` only. */
export enum SelectionModelType {
  info = "info",
  action = "action",
}

/** Its text form, as role names use it: "SelectionModelType.info". */
export function selectionModelTypeText(type: SelectionModelType): string {
  return `SelectionModelType.${type}`;
}

export enum SelectionTrigger {
  hover = "hover",
  tap = "tap",
  tapAndDrag = "tapAndDrag",
  pressHold = "pressHold",
  longPressHold = "longPressHold",
}

export enum SelectionMode {
  single = "single",
  expandToDomain = "expandToDomain",
  selectOverlapping = "selectOverlapping",
}

type AnySeriesDatum = SeriesDatum<unknown>;
type AnySeries = ImmutableSeries<unknown>;

/**
 * Order counts: the same entries in another order are not the same. Two empty lists are.
 */
const sameItems = <T extends { equals(other: T): boolean }>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length &&
  a.every((item, index) => {
    const other = b[index];
    return other !== undefined && item.equals(other);
  });

/** A snapshot of a selection: the selected data and the selected series. */
export class SelectionModel {
  protected _selectedDatum: readonly AnySeriesDatum[];
  protected _selectedSeries: readonly AnySeries[];

  constructor(
    selectedDatum: readonly AnySeriesDatum[] = [],
    selectedSeries: readonly AnySeries[] = [],
  ) {
    // The lists are kept by reference here; copying is left to fromOther and to the getters.
    this._selectedDatum = selectedDatum;
    this._selectedSeries = selectedSeries;
  }

  /** A snapshot of another model, with copies of its lists. */
  static fromOther(other: SelectionModel): SelectionModel {
    return new SelectionModel([...other._selectedDatum], [...other._selectedSeries]);
  }

  get selectedDatum(): readonly AnySeriesDatum[] {
    // A fresh array on each read, so a caller's changes to it do not reach the model, and two
    // reads are not identical by ===.
    return [...this._selectedDatum];
  }

  get selectedSeries(): readonly AnySeries[] {
    return [...this._selectedSeries];
  }

  get hasDatumSelection(): boolean {
    return this._selectedDatum.length > 0;
  }

  isDatumSelected(series: AnySeries, index: number | undefined): boolean {
    // Data are compared by identity, not by position: if an item occurs twice in the series, both
    // indexes count as selected. A missing or out-of-range index gives undefined, which matches
    // only an entry whose own datum is undefined.
    const datum = index === undefined ? undefined : series.items[index];
    return this._selectedDatum.some(
      (selected) => selected.series.equals(series) && selected.datum === datum,
    );
  }

  equals(other: SelectionModel): boolean {
    return (
      sameItems(this._selectedDatum, other._selectedDatum) &&
      sameItems(this._selectedSeries, other._selectedSeries)
    );
  }
}

export type SelectionModelListener = (model: SelectionModel) => void;

/** The live selection of one type on one chart, with its listeners. */
export class MutableSelectionModel extends SelectionModel {
  private readonly _changedListeners: SelectionModelListener[] = [];
  private readonly _updatedListeners: SelectionModelListener[] = [];
  private _notifying = false;

  /** Stores the new lists; says whether they differ from the old ones. */
  updateSelection(
    datumSelection: readonly AnySeriesDatum[],
    seriesList: readonly AnySeries[],
    notifyListeners = true,
  ): boolean {
    // Kept because the fields are overwritten before the comparison below, which needs the
    // previous lists.
    const oldDatum = this._selectedDatum;
    const oldSeries = this._selectedSeries;
    // Stored without copying, so pass a new array for each update: one changed in place and passed
    // again would be compared with itself and reported as unchanged.
    this._selectedDatum = datumSelection;
    this._selectedSeries = seriesList;
    const snapshot = SelectionModel.fromOther(this);
    // Runs on every call, even when nothing changed or notifyListeners is false; that flag
    // silences only the changed listeners.
    this.notify(this._updatedListeners, snapshot);
    const changed = !sameItems(oldDatum, datumSelection) || !sameItems(oldSeries, seriesList);
    if (notifyListeners && changed) this.notify(this._changedListeners, snapshot);
    return changed;
  }

  /** Empties the selection without telling anyone. */
  clearSelection(): void {
    // The next update is compared with these empty lists, so selecting the same datum again after
    // a clear counts as a change.
    this._selectedDatum = [];
    this._selectedSeries = [];
  }

  addSelectionChangedListener(listener: SelectionModelListener): void {
    this.assertNotNotifying();
    // Duplicates are not filtered: a listener added twice is called twice and needs two removals.
    this._changedListeners.push(listener);
  }

  removeSelectionChangedListener(listener: SelectionModelListener): void {
    this.assertNotNotifying();
    const index = this._changedListeners.indexOf(listener);
    // Without the check, an unknown listener's index of −1 would make splice remove the last
    // entry.
    if (index >= 0) this._changedListeners.splice(index, 1);
  }

  addSelectionUpdatedListener(listener: SelectionModelListener): void {
    this.assertNotNotifying();
    this._updatedListeners.push(listener);
  }

  removeSelectionUpdatedListener(listener: SelectionModelListener): void {
    this.assertNotNotifying();
    const index = this._updatedListeners.indexOf(listener);
    if (index >= 0) this._updatedListeners.splice(index, 1);
  }

  get changedListeners(): readonly SelectionModelListener[] {
    return this._changedListeners;
  }

  private notify(listeners: readonly SelectionModelListener[], snapshot: SelectionModel): void {
    this._notifying = true;
    try {
      for (const listener of listeners) listener(snapshot);
    } finally {
      this._notifying = false;
    }
  }

  /**
   * The lists are iterated directly, without a copy: removing an entry during the loop would shift
   * the rest and skip one, and an added one would be called in the same round.
   */
  private assertNotNotifying(): void {
    if (this._notifying)
      throw new Error("A selection model's listeners must not change while they are called");
  }
}
