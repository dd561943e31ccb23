import { useState } from "react";

/**
 * The frame's two slots: the home (0) or the area of `menuIndex` (1). Showing another area
 * replaces the one shown; going home empties the area slot.
 */
export function useAreaSlots() {
  const [slots, setSlots] = useState({ menuIndex: 0, stackIndex: 0 });
  return {
    ...slots,
    showArea: (menuIndex: number) => setSlots({ menuIndex, stackIndex: 1 }),
    returnHome: () => setSlots({ menuIndex: 0, stackIndex: 0 }),
  };
}
