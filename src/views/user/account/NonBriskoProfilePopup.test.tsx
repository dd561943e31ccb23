import { act, screen } from "@testing-library/react";
import { beforeEach, expect, it } from "vitest";
import { AppData } from "../../../config/AppData";
import { registerRoute } from "../../../platform/navigation/routes";
import { fakeApi } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import { DataPreferences } from "../../../utility/DataPreferences";
import { openNonBriskoProfile } from "../../shared/account/accountOpeners";
import { NonBriskoProfilePopup } from "./NonBriskoProfilePopup";

registerRoute("nonBriskoProfile", {
  build: (_args, route) => <NonBriskoProfilePopup route={route} />,
});

beforeEach(async () => {
  await freshStores();
  AppData.setTranslatedPhrase({});
});

it.each([
  [0, 0, "0", "placement_test_not_taken"],
  [4, 1, "4", "placement_test_taken"],
])(
  "grade %d with placement test %d shows %j and the mark %s",
  async (grade, placement, shown, mark) => {
    await DataPreferences.saveRootUserGrade(grade);
    await DataPreferences.saveFullName("Tran Gia Bao");
    await DataPreferences.saveUserPlacementTest(placement);
    const { navigator } = renderWithStack(undefined, "tablet", fakeApi());
    act(() => void openNonBriskoProfile(navigator));
    expect(await screen.findByDisplayValue("Tran Gia Bao")).toBeDisabled();
    expect(screen.getByRole("textbox", { name: "choose_a_grade" })).toHaveValue(shown);
    expect(screen.getByRole("img", { name: mark })).toBeInTheDocument();
  },
);
