import type { ReactNode } from "react";
import { createElement } from "react";
import type { AnimationController } from "../../platform/animation";
import { insertLayer, type LayerEntry } from "../../platform/layers";
import { LoadingOverlayView } from "./LoadingOverlayView";
import type {
  LoadingOverlayContainer,
  LoadingOverlaySettings,
  LoadingOverlayStatus,
} from "./types";

type MountedContainer = { id: number; controller: AnimationController };

const INITIAL: LoadingOverlaySettings = {
  loadingStyle: "dark",
  maskType: "none",
  animationStyle: "opacity",
  textAlign: "center",
  fontSize: 15,
  animationDuration: 200,
  userInteractions: undefined,
  dismissOnTap: undefined,
  indicatorType: "fadingCircle",
};

/**
 * The loading overlay: a small white card with a picture and a status text in the middle of the
 * screen, in the layer above every page and dialog. At most one shows: a new show replaces the
 * current one at once. While it shows with the root view's settings, the mask takes every touch.
 */
export class LoadingOverlay {
  private static _instance: LoadingOverlay | undefined;

  static get instance(): LoadingOverlay {
    LoadingOverlay._instance ??= new LoadingOverlay();
    return LoadingOverlay._instance;
  }

  settings: LoadingOverlaySettings = { ...INITIAL };
  /** The overlay showing or closing, if any. */
  currentContainer: LoadingOverlayContainer | undefined;
  private mounted: MountedContainer | undefined;
  private entry: LayerEntry | undefined;
  private nextId = 1;
  private readonly statusCallbacks = new Set<(status: LoadingOverlayStatus) => void>();

  /** Changes some settings; the root view sets its own once. */
  static configure(settings: Partial<LoadingOverlaySettings>): void {
    Object.assign(LoadingOverlay.instance.settings, settings);
  }

  /** Shows the card; resolves when it has fully come in. */
  static show(options: { indicator: ReactNode; status?: string }): Promise<void> {
    return LoadingOverlay.instance.show(options.indicator, options.status);
  }

  /** Hides the card (fading unless `animation` is false); harmless when none shows. */
  static dismiss(options: { animation?: boolean } = {}): Promise<void> {
    return LoadingOverlay.instance.dismiss(options.animation ?? true);
  }

  static addStatusCallback(callback: (status: LoadingOverlayStatus) => void): () => void {
    const callbacks = LoadingOverlay.instance.statusCallbacks;
    callbacks.add(callback);
    return () => {
      callbacks.delete(callback);
    };
  }

  /** Puts everything back as at start; for tests. */
  static resetForTests(): void {
    LoadingOverlay.instance.entry?.remove();
    LoadingOverlay._instance = undefined;
  }

  async show(indicator: ReactNode, status: string | undefined): Promise<void> {
    const wasShowing = this.currentContainer !== undefined;
    if (wasShowing) await this.dismiss(false);
    let shown = () => {};
    const signal = new Promise<void>((resolve) => {
      shown = resolve;
    });
    const container: LoadingOverlayContainer = {
      id: this.nextId++,
      indicator,
      status,
      maskType: this.settings.maskType,
      animation: !wasShowing,
      shown,
    };
    this.currentContainer = container;
    void signal.then(() => this.tell("show"));
    this.render(container);
    return signal;
  }

  async dismiss(animation: boolean): Promise<void> {
    const container = this.currentContainer;
    if (!container) return;
    const mounted = this.mounted?.id === container.id ? this.mounted : undefined;
    if (mounted) {
      if (animation) {
        // Fading out always starts from full opacity, also during the fade in.
        mounted.controller.value = 1;
        await mounted.controller.reverse();
      } else {
        mounted.controller.value = 0;
      }
    }
    // A show that came in meanwhile has replaced this overlay; it is not ours to reset.
    if (this.currentContainer === container) this.reset();
  }

  /** The container's view tells when its animation clock exists, and when it has gone. */
  attach(id: number, controller: AnimationController): () => void {
    this.mounted = { id, controller };
    return () => {
      if (this.mounted?.id === id) this.mounted = undefined;
    };
  }

  private render(container: LoadingOverlayContainer): void {
    const view = createElement(LoadingOverlayView, { key: container.id, container });
    if (this.entry?.isMounted) this.entry.update(view);
    else this.entry = insertLayer(view);
  }

  private reset(): void {
    this.currentContainer = undefined;
    this.entry?.remove();
    this.entry = undefined;
    this.tell("dismiss");
  }

  private tell(status: LoadingOverlayStatus): void {
    for (const callback of [...this.statusCallbacks]) callback(status);
  }
}
