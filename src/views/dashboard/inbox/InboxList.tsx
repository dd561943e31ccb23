import { useRef, useState } from "react";
import { asset } from "../../../assets";
import { ContentText } from "../../../components/ContentText";
import { Fragment } from "../../../components/Fragment";
import { FullHeightBoxShadowView } from "../../../components/FullHeightBoxShadowView";
import { WidgetSize } from "../../../components/WidgetSize";
import { Curves, useAnimationController } from "../../../platform/animation";
import { useApi } from "../../../service/ApiContext";
import { FirstLoadView } from "../../FirstLoadView";
import { isScrolledToEnd } from "../../shared/paging/pagedList";
import { InboxHeader } from "./InboxHeader";
import { InboxMessageRow } from "./InboxMessageRow";
import { useInbox } from "./useInbox";
import "./inbox.css";

/** The entries of the category chooser. */
const CATEGORIES = ["system_notifications", "learning_notifications"] as const;

const SCROLL_TO_TOP_MS = 500;

/**
 * The inbox (area 3 of the main frame): the pupil's messages with the unread badge, page by page
 * as the list is scrolled to its end. An unread message is marked read with its "continue_txt"
 * button or in its view-more dialog; the list then shows page 1 again from the top.
 */
export function InboxList() {
  const api = useApi();
  const list = useRef<HTMLUListElement>(null);
  const [width, setWidth] = useState(0);
  const [category, setCategory] = useState("");

  // The list runs back to the top after a reload, and asks for no page while it does.
  const scroll = useAnimationController({ duration: SCROLL_TO_TOP_MS });
  const scrollToTop = () => {
    const element = list.current;
    if (!element) return;
    const from = element.scrollTop;
    scroll.value = 0;
    const stop = scroll.addListener(() => {
      element.scrollTop = from * (1 - scroll.value);
    });
    void scroll.animateTo(1, { curve: Curves.fastOutSlowIn }).finally(stop);
  };

  const { first, mails, countUnread, loadNextPage, markRead, reload } = useInbox(api, scrollToTop);

  const content = () => (
    <FullHeightBoxShadowView width={width}>
      <div className="inbox">
        <InboxHeader
          countUnread={countUnread}
          categories={CATEGORIES}
          category={category}
          onCategory={setCategory}
        />
        {mails.items.length > 0 ? (
          <ul
            ref={list}
            className="inbox-list"
            onScroll={(event) => {
              if (!scroll.isAnimating && isScrolledToEnd(event.currentTarget)) loadNextPage();
            }}
          >
            {mails.items.map((inbox) => (
              <InboxMessageRow
                key={inbox.id}
                inbox={inbox}
                page={mails.page}
                onMarkRead={(message) => void markRead(message.id)}
                onMarkedInDialog={() => void reload()}
              />
            ))}
          </ul>
        ) : (
          <InboxEmpty />
        )}
      </div>
    </FullHeightBoxShadowView>
  );

  return (
    <Fragment>
      <WidgetSize
        onChange={(size) => setWidth(size.width)}
        style={{ position: "absolute", inset: 0 }}
      >
        <div className="inbox-area" data-testid="inbox">
          <FirstLoadView load={first} centre="first-load-over" failedFontSize={14 * 1.3}>
            {content}
          </FirstLoadView>
        </div>
      </WidgetSize>
    </Fragment>
  );
}

function InboxEmpty() {
  return (
    <div className="inbox-empty">
      <div style={{ paddingTop: 30, paddingBottom: 10 }}>
        <ContentText textKey="no_new_notifications" fontSize={16} />
      </div>
      <img
        src={asset("assets/images/PEMKO_0discussion.png")}
        alt=""
        draggable={false}
        style={{ height: 150 }}
      />
    </div>
  );
}
