import { useState } from "react";
import { AREA } from "../../areaTable";

/**
 * The frame's two slots: the home (0) or the area of `menuIndex` (1; `AREA.home` while the home shows). Showing another area
 * replaces the one shown; going home empties the area slot.
 */
export function useAreaSlots() {
  const [slots, setSlots] = useState<{ menuIndex: number; stackIndex: number }>({
    menuIndex: AREA.home,
    stackIndex: 0,
  });
  return {
    ...slots,
    showArea: (menuIndex: number) => setSlots({ menuIndex, stackIndex: 1 }),
    returnHome: () => setSlots({ menuIndex: AREA.home, stackIndex: 0 }),
  };
}
