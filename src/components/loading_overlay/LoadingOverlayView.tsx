/*
 * Draws one show of the overlay and runs the clock behind its fade. `LoadingOverlay` inserts the
 * view with the container's id as key, so a new show mounts a new view. On mount the view hands
 * its clock back through `attach`, which lets a later dismiss run it backwards. Reaching the end
 * of the fade in, or unmounting before that, calls `container.shown` and so settles the promise
 * that `show` returned.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useState } from "react";
import { useAnimationController, useAnimationValue } from "../../platform/animation";
import { cssColor } from "../../utility/color";
import { BoxShadowView } from "../BoxShadowView";
import { useTextScale } from "../TextScale";
import { LoadingOverlay } from "./LoadingOverlay";
import { LoadingOverlayTheme } from "./LoadingOverlayTheme";
import type { LoadingOverlayAnimationStyle, LoadingOverlayContainer } from "./types";
import "./loadingOverlay.css";

type Props = { container: LoadingOverlayContainer };

/**
 * With 15 of padding above and below, a picture 60 high and a gap of 10, 140 - 30 - 60 - 10 = 40
 * is left for the text.
 */
const CARD_HEIGHT = 140;

/** One show of the overlay: the full-screen mask and the card, both fading with the clock. */
export function LoadingOverlayView({ container }: Props) {
  // Fixed when the view is inserted, as the settings were then.
  const [look] = useState(() => ({
    ignoring: LoadingOverlayTheme.ignoring(container.maskType),
    dismissOnTap: LoadingOverlayTheme.dismissOnTap(),
    maskColor: LoadingOverlayTheme.maskColor(container.maskType),
    animationStyle: LoadingOverlayTheme.animationStyle(),
  }));
  const controller = useAnimationController({ duration: LoadingOverlayTheme.animationDuration() });
  const value = useAnimationValue(controller);

  // A layout effect, so the clock is attached and started before the browser paints. The listener
  // is added before the clock starts, so that no completion can be missed.
  useLayoutEffect(() => {
    // Until this call, a dismiss finds no clock for the container and removes the overlay without
    // a fade.
    const detach = LoadingOverlay.instance.attach(container.id, controller);
    const stopListening = controller.addStatusListener((status) => {
      if (status === "completed") container.shown();
    });
    if (container.animation) void controller.forward({ from: 0 });
    else controller.value = 1;
    return () => {
      stopListening();
      // Clears the shared clock only if it still belongs to this container's id, so a late unmount
      // cannot take away the clock of a newer show.
      detach();
      // A card that went before it had fully come in still ends its show.
      container.shown();
    };
  }, [container, controller]);

  // The root takes no touches itself; the mask turns them on again for itself when `look.ignoring`
  // is false.
  return (
    <div
      className="loading-overlay"
      data-testid="loading-overlay"
      style={{ opacity: value, pointerEvents: "none" }}
    >
      <div
        className="loading-overlay-mask"
        style={{ background: look.maskColor, pointerEvents: look.ignoring ? "none" : "auto" }}
        onClick={look.dismissOnTap ? () => void LoadingOverlay.dismiss() : undefined}
        aria-hidden="true"
      />
      <div className="loading-overlay-card" style={cardMotion(look.animationStyle, value)}>
        <BoxShadowView width={200} height={CARD_HEIGHT} radius={16}>
          <Card indicator={container.indicator} status={container.status} />
        </BoxShadowView>
      </div>
    </div>
  );
}

function Card({ indicator, status }: { indicator: ReactNode; status: string | undefined }) {
  const scale = useTextScale();
  // An undefined and an empty status count alike: both the text and the gap under the picture are
  // dropped.
  const hasText = status !== undefined && status !== "";
  return (
    <div
      className="loading-overlay-content"
      style={{ padding: LoadingOverlayTheme.contentPadding }}
      role="status"
      aria-live="polite"
    >
      <div style={{ marginBottom: hasText ? LoadingOverlayTheme.textSpacing : 0 }}>{indicator}</div>
      {hasText ? (
        <span
          className="kit-text kit-text-nunito"
          style={{
            fontSize: LoadingOverlayTheme.fontSize() * scale,
            color: cssColor(LoadingOverlayTheme.textColor()),
            textAlign: LoadingOverlayTheme.textAlign(),
          }}
        >
          {status}
        </span>
      ) : null}
    </div>
  );
}

/** How the card comes and goes; the card always sits in the centre, so offset does not move. */
function cardMotion(style: LoadingOverlayAnimationStyle, value: number): CSSProperties {
  // The root's opacity applies in this style too: at a value of 0.5 the card is half its size and
  // half transparent. Every other style leaves the card untransformed and only fades.
  if (style === "scale") return { transform: `scale(${value})` };
  return {};
}
