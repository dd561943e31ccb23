import { ContentText } from "../../../components/ContentText";
import { Fragment } from "../../../components/Fragment";
import { RoundedButton } from "../../../components/RoundedButton";
import { usePhrases } from "../../../config/usePhrases";
import type { OtExamination } from "../../../model/testing";
import { useNavigator } from "../../../platform/navigation";
import { useApi } from "../../../service/ApiContext";
import { AreaCard } from "../../shared/AreaCard";
import { quizLaunchDialog } from "../../shared/launch_capcha/LaunchCapcha";
import { dataOr, useFirstLoad } from "../../useFirstLoad";
import { getListTesting } from "./onlineTests";
import "./testing.css";

/**
 * The online tests area (area 1 of the main frame): the examinations the back end offers, each
 * with its period and a button that opens it outside the app behind the grown-up gate. The list
 * loads once, when the area comes in.
 */
export function Testing() {
  const api = useApi();
  const tests = useFirstLoad(() => getListTesting(api));
  // A list that could not be had shows as none.
  const mTestList: readonly OtExamination[] = dataOr(tests, undefined) ?? [];

  return (
    <Fragment>
      <div className="testing" data-testid="area-1">
        <div className="testing-header">
          <RoundedButton text="Online testing" color={0xff45bcff} isWrapContent onTap={() => {}} />
        </div>
        <div className="testing-body">
          <AreaCard>
            <div className="testing-list">
              {mTestList.length === 0 ? (
                <div className="testing-empty">
                  <ContentText textKey="no_test_available" fontSize={16} textAlign="center" />
                </div>
              ) : (
                <ul className="testing-cards">
                  {mTestList.map((test, index) => (
                    // The back end sends no id; the list is shown as received.
                    // biome-ignore lint/suspicious/noArrayIndexKey: examinations carry no id
                    <ExaminationCard key={index} test={test} />
                  ))}
                </ul>
              )}
            </div>
          </AreaCard>
        </div>
      </div>
    </Fragment>
  );
}

/** One examination: its period, its name, its subject and the button that opens it. */
function ExaminationCard({ test }: { test: OtExamination }) {
  const navigator = useNavigator();
  const tr = usePhrases();
  return (
    <li className="testing-card">
      <ContentText
        textKey=""
        text={`${tr("from")} ${test.start} ${tr("to")} ${test.end}`}
        color={0xff00a3ff}
        fontSize={14}
        fontWeight={700}
      />
      <ContentText textKey="" text={test.name} fontSize={14} />
      <div className="testing-subject-row">
        <ContentText textKey="" text={`${tr("subject")}: ${test.subject}`} fontSize={14} />
        <RoundedButton
          text="btn_take_the_test"
          color={0xffa0d935}
          fontSize={12}
          isWrapContent
          onTap={() => void quizLaunchDialog(navigator, test.url)}
        />
      </div>
    </li>
  );
}
