import type { ReactNode } from "react";
import { HtmlText } from "../../../components/HtmlText";
import { Tappable } from "../../../components/Tappable";
import { usePhrases } from "../../../config/usePhrases";
import { logger, withoutQuery } from "../../../platform/logger";
import { type Navigator, useNavigator } from "../../../platform/navigation";
import { launchUrl, STORE_LINK_PREFIX } from "../../../platform/urlLauncher";
import { ScreenUtil } from "../../../utility/ScreenUtil";

type Props = {
  /** Opened after the gate in plain mode; "" opens nothing. */
  url?: string;
  /** Phrase key of the HTML shown in HTML mode. */
  textKey?: string;
  isHtml?: boolean;
  /** CSS properties given to every element of the HTML. */
  styles?: Readonly<Record<string, string>>;
  /** What shows in plain mode. */
  child?: ReactNode;
  /** Of the HTML, before the text scale. */
  fontSize?: number;
};

/**
 * A link behind the grown-up gate. In plain mode the child is the link to `url`; in HTML mode the
 * phrase shows as sanitised HTML whose every link passes the gate.
 */
export function LaunchCapcha({
  url = "",
  textKey = "",
  isHtml = false,
  styles,
  child,
  fontSize,
}: Props) {
  const tr = usePhrases();
  const navigator = useNavigator();
  if (isHtml) {
    return (
      <HtmlText
        html={tr(textKey)}
        elementStyle={styles}
        fontSize={fontSize}
        onLinkTap={(href) => void quizLaunchDialog(navigator, href)}
      />
    );
  }
  return <Tappable onTap={() => void quizLaunchDialog(navigator, url)}>{child}</Tappable>;
}

/**
 * Shows the gate; a right answer closes it and opens `link` (when not empty) outside the app.
 * `onResult` hears every judgement; closing the gate by its icon or a tap outside tells nothing.
 * Resolves when the gate has closed, or at once when its code cannot be loaded (logged).
 */
export async function quizLaunchDialog(
  navigator: Navigator,
  link: string,
  onResult?: (passed: boolean) => void,
): Promise<void> {
  // The gate loads on its first use: the screens that show such links start without it.
  let QuizWidget: typeof import("./QuizWidget").QuizWidget;
  try {
    ({ QuizWidget } = await import("./QuizWidget"));
  } catch (error) {
    logger.log(`the grown-up gate did not load: ${error}`);
    return;
  }
  const screen = ScreenUtil.instance();
  const width = screen.screenWidth * 0.7;
  const height = screen.screenHeight * 0.8;
  await navigator.showDialog<number>((route) => (
    <QuizWidget
      width={width}
      height={height}
      onClose={() => route.close(-1)}
      onResult={(passed) => {
        if (passed) {
          route.close();
          if (link !== "") launchURL(link);
        }
        onResult?.(passed);
      }}
    />
  ));
}

/**
 * Opens a web address, or the app's store page, outside the app. Anything else is refused and
 * only logged.
 */
export function launchURL(link: string): void {
  const allowed = /^https?:\/\//i.test(link) || link.startsWith(STORE_LINK_PREFIX);
  if (!allowed || !launchUrl(link)) logger.log(`Could not launch ${withoutQuery(link)}`);
}

LaunchCapcha.quizLaunchDialog = quizLaunchDialog;
LaunchCapcha.launchURL = launchURL;
