import { fireEvent, screen } from "@testing-library/react";
import { useEffect } from "react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppData } from "../../../config/AppData";
import { Subject, Unit } from "../../../model/content";
import { UserInfo } from "../../../model/user";
import { UserInfoResponse } from "../../../response/user";
import { fakeApi } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import { DataPreferences } from "../../../utility/DataPreferences";
import type { AreaProps } from "../../areaTable";
import { registerFrameScreens } from "../../frameRegistry";
import type { HomeProps, HomeRequest } from "../../homeSlot";
import { registerScreens } from "../../registry";
import { areaEntry, registerAreas, registerHome } from "./areas";
import { Dashboard } from "./Dashboard";

const UNIT = Unit.create({ id: 7, title: "Phân số" });
const SUBJECT = Subject.create({ id: 2, categoryCode: "math" });

let heard: HomeRequest[] = [];

/** A home that asks for areas by code and notes what the frame asks of it. */
function StandInHome({ requests, onNavigate, onUnitSelected }: HomeProps) {
  // With `requests` as the only dependency, a redraw of the home adds no second listener, which
  // would note the same request twice.
  useEffect(() => requests.listen((request) => heard.push(request)), [requests]);
  return (
    <div data-testid="home">
      <button
        type="button"
        onClick={() => {
          // The area is opened before its unit is chosen, but React batches the state changes of
          // one click, so the area is first drawn with the unit already in place.
          onNavigate(8);
          onUnitSelected(8, UNIT, SUBJECT);
        }}
      >
        open unit
      </button>
      <button type="button" onClick={() => onNavigate(6)}>
        placement test
      </button>
      <button type="button" onClick={() => onNavigate(10)}>
        unknown code
      </button>
    </div>
  );
}

/** An area's screen that shows what the frame gave it and reports what it is told. */
function standInArea(area: AreaProps) {
  return (
    <div data-testid="area">
      <p>
        {area.unit.title} in grade {area.grade}
      </p>
      <button type="button" onClick={() => area.report(-1)}>
        back
      </button>
      <button type="button" onClick={() => area.report(1)}>
        passed
      </button>
    </div>
  );
}

beforeAll(() => {
  registerScreens();
  registerFrameScreens();
  registerHome(StandInHome);
  // The real entries, each with a stand-in for its screen.
  registerAreas(
    [1, 7, 8].map((area) => {
      const entry = areaEntry(area);
      if (!entry) throw new Error(`no area ${area}`);
      return { ...entry, screen: standInArea };
    }),
  );
});

beforeEach(async () => {
  heard = [];
  await freshStores();
  // The saved grade (3) and the profile's grade (4) differ, so an area that took its first grade
  // from the profile would fail the tests.
  await DataPreferences.saveUserGrade(3);
  AppData.setUserProfile(UserInfoResponse.create({ mUserInfo: UserInfo.create({ grade: 4 }) }));
  AppData.setSelectedSubject(2);
});

/**
 * Resolves with the menu's home entry. The menu has no rows until the frame is ready, so waiting
 * for this button also keeps a test from clicking too early.
 */
function showFrame() {
  renderWithStack(<Dashboard />, "phone", fakeApi());
  return screen.findByRole("button", { name: "home" });
}

describe("the main frame", () => {
  it("shows the unit the home opened, and back on the home asks it for the same tab again", async () => {
    await showFrame();
    fireEvent.click(screen.getByRole("button", { name: "open unit" }));
    expect(screen.getByTestId("area")).toHaveTextContent("Phân số in grade 3");
    // The home stays mounted in its hidden slot, so it is found but not visible, whereas a closed
    // area leaves the document altogether.
    expect(screen.getByTestId("home")).not.toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    expect(screen.queryByTestId("area")).toBeNull();
    expect(screen.getByTestId("home")).toBeVisible();
    expect(heard).toEqual([{ kind: "reloadProgramme", subjectTab: 2 }]);
  });

  it("hands a passed test's grade to the home and to the next test", async () => {
    await showFrame();
    fireEvent.click(screen.getByRole("button", { name: "placement test" }));
    expect(screen.getByTestId("area")).toHaveTextContent("in grade 3");
    fireEvent.click(screen.getByRole("button", { name: "passed" }));
    expect(screen.getByTestId("home")).toBeVisible();
    expect(heard).toEqual([{ kind: "takeGrade", grade: 4 }]);
    // Opening the test a second time shows that the frame itself kept the new grade, not only that
    // it passed it on.
    fireEvent.click(screen.getByRole("button", { name: "placement test" }));
    expect(screen.getByTestId("area")).toHaveTextContent("in grade 4");
  });

  it("ignores an unknown code, and its menu's home entry asks the home for its banners", async () => {
    const homeEntry = await showFrame();
    fireEvent.click(screen.getByRole("button", { name: "unknown code" }));
    expect(screen.queryByTestId("area")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "menu_testing" }));
    expect(screen.getByTestId("area")).toBeVisible();
    fireEvent.click(homeEntry);
    expect(screen.getByTestId("home")).toBeVisible();
    expect(screen.queryByTestId("area")).toBeNull();
    // Comparing the whole list also proves that neither the unknown code nor the opening of the
    // tests area asked anything of the home.
    expect(heard).toEqual([{ kind: "showBanner" }]);
  });
});
