/*
 * Draws the registration as one page whose body changes with the step: the information fields, the
 * account fields, then the congratulation. The form state is held at page level, so going back and
 * forth between the first two steps keeps what was typed. Its validity flags turn the forward
 * button on; on the account step that button sends the registration, and only success leads to the
 * last step. The children report their sizes, from which phones derive one height for fields and
 * buttons.
 */
import { type ReactNode, useRef, useState } from "react";
import { AppScaffold } from "../../../components/AppScaffold";
import { Background } from "../../../components/Background";
import { RoundedButton } from "../../../components/RoundedButton";
import { AppData } from "../../../config/AppData";
import { useNavigator, useRoute } from "../../../platform/navigation";
import { useApi } from "../../../service/ApiContext";
import { ScreenUtil, type Size } from "../../../utility/ScreenUtil";
import { fetchUserAndOpenDashboard } from "../../shared/account/signInUser";
import { RegisterAccountStep } from "./RegisterAccountStep";
import { RegisterCongratulation } from "./RegisterCongratulation";
import { RegisterFormCard } from "./RegisterFormCard";
import { RegisterInfoStep } from "./RegisterInfoStep";
import { registerAccount } from "./registration";
import { useRegisterForm } from "./useRegisterForm";
import "./register.css";

/** The steps of the registration, in order. */
export const ERegStep = {
  info: "info",
  account: "account",
  congratulation: "congratulation",
} as const;
export type ERegStep = (typeof ERegStep)[keyof typeof ERegStep];

/**
 * Holds until a phone's labels have been measured, and throughout on other device types.
 */
const DEFAULT_FIELD_HEIGHT = 40;

/**
 * Registration: the pupil's name, grade and gender, then the account; the back end's answer
 * signs the pupil in, and the last step opens the main frame.
 */
export function RegisterPage() {
  const api = useApi();
  const navigator = useNavigator();
  const route = useRoute();
  const form = useRegisterForm();
  const [step, setStep] = useState<ERegStep>(ERegStep.info);
  // A ref, so that storing a size draws nothing; the label's report turns the stored sizes into a
  // height.
  const measured = useRef({ header: 0, picture: 0 });
  const [fieldHeight, setFieldHeight] = useState(DEFAULT_FIELD_HEIGHT);

  const onHeaderSize = (size: Size) => {
    measured.current.header = size.height;
  };
  const onPictureSize = (size: Size) => {
    measured.current.picture = size.height;
  };
  // Phones fit five fields under the header, the step picture and the labels.
  const onLabelSize = (size: Size) => {
    if (ScreenUtil.instance().deviceType !== 1) return;
    // Header and picture count as 0 until they have reported, so the height allows for them only
    // if they report before the label.
    const { header, picture } = measured.current;
    const taken = header + picture + 4 * size.height;
    // With 400 available, a header of 60, a picture of 80 and labels of 20, 220 is taken and each
    // field gets (400 - 220 - 30) / 5 = 30. The floor of 0 rules out a negative height on a very
    // low screen.
    setFieldHeight(Math.max(0, (AppData.getHeightOf90H() - taken - 30) / 5));
  };

  const close = () => navigator.remove(route.id);
  const doRegister = async () => {
    // A refusal or a failed connection gives false, which leaves the pupil on the account step
    // with the input kept.
    if (await registerAccount(api, form.values())) setStep(ERegStep.congratulation);
  };
  const openMainFrame = () => {
    // registerAccount stored the access token before the last step could show, so the user request
    // can carry it.
    void fetchUserAndOpenDashboard(navigator, api, "registration", "");
  };

  const nextButton = (valid: boolean, onNext: () => void) => (
    <RoundedButton
      text="next"
      color={valid ? 0xff45bcff : 0xffb2b2b2}
      isEnabled={valid}
      height={fieldHeight}
      onTap={onNext}
    />
  );

  let body: ReactNode;
  if (step === ERegStep.congratulation) {
    body = <RegisterCongratulation fieldHeight={fieldHeight} onContinue={openMainFrame} />;
  } else {
    const fields = { form, fieldHeight, onLabelSize };
    const info = step === ERegStep.info;
    body = (
      <RegisterFormCard
        step={info ? 1 : 2}
        onClose={close}
        onHeaderSize={onHeaderSize}
        onPictureSize={onPictureSize}
        form={info ? <RegisterInfoStep {...fields} /> : <RegisterAccountStep {...fields} />}
        buttons={
          info ? (
            <div className="register-buttons-end">
              {nextButton(form.infoValid, () => setStep(ERegStep.account))}
            </div>
          ) : (
            <div className="register-buttons-apart">
              <RoundedButton
                text="back"
                color={0xffb2b2b2}
                height={fieldHeight}
                onTap={() => setStep(ERegStep.info)}
              />
              {nextButton(form.accountValid, () => void doRegister())}
            </div>
          )
        }
      />
    );
  }

  return (
    <Background>
      <AppScaffold backgroundColor={0x00000000}>
        <div className="register-page" data-step={step}>
          {body}
        </div>
      </AppScaffold>
    </Background>
  );
}
