/*
 * Shows the two read-more components side by side with fixed texts. One long description goes to
 * ReadMoreText twice, once with its default trimming and once trimmed by length, so the two modes
 * can be compared on the same words. Two inbox messages, which differ in status, go to
 * ReadMoreInboxText together with their text, because that component takes the message as well as
 * the string.
 */
import { ReadMoreText } from "../../components/read_more/ReadMoreText";
import { TrimMode } from "../../components/read_more/TrimMode";
import { TitleText } from "../../components/TitleText";
import { Inbox } from "../../model/inbox";
import { ReadMoreInboxText } from "../../views/dashboard/inbox/ReadMoreInboxText";
import type { ControlsSection } from "../section";

/**
 * The pieces are joined into one paragraph without line breaks. Each piece but the last ends in a
 * space; without it the words on either side of the join would run together.
 */
const DESCRIPTION =
  "Trong bài học này, con sẽ làm quen với cách chào hỏi bằng tiếng Anh: nói xin chào, hỏi tên " +
  "bạn và giới thiệu bản thân. Con sẽ luyện nghe các đoạn hội thoại ngắn, học từ vựng về gia " +
  "đình và trường học, rồi chơi trò chơi ghép hình để nhớ từ lâu hơn. Cuối bài có một bài kiểm " +
  "tra nhỏ để con xem mình đã nhớ được bao nhiêu.";

// The seeded messages of the demo pupil: one unread, one read.
const unread = Inbox.create({
  id: 301,
  title: "Chào mừng con đến với Brisko Veltra!",
  content:
    "Chào mừng con đến với Brisko Veltra! Mỗi ngày con hãy học ít nhất một bài để nhận thêm đá " +
    "quý và vương miện. Hãy nhớ mở rương trong thử thách hằng ngày và đổi đá quý lấy những nhãn " +
    "dán thật đẹp nhé. Chúc con học thật vui!",
  time: 1767225600,
  status: 0,
});
/**
 * Differs from the message above in status, 1 instead of 0, and in length: a single short sentence
 * against several, so the pair also covers a text with little to trim. The ids must differ, since
 * they are used as React keys.
 */
const read = Inbox.create({
  id: 303,
  title: "Cập nhật ứng dụng",
  content: "Phiên bản mới đã sẵn sàng với nhiều bài học thú vị hơn.",
  time: 1766620800,
  status: 1,
});

function ReadMore() {
  return (
    <div className="controls-row" style={{ alignItems: "flex-start" }}>
      <div className="controls-cell" style={{ width: 320 }} data-testid="controls-read-more">
        <span className="controls-note">ReadMoreText, 4 lines (the unit overview)</span>
        <ReadMoreText text={DESCRIPTION} />
      </div>
      <div className="controls-cell" style={{ width: 240 }}>
        <span className="controls-note">by length, 120 characters</span>
        <ReadMoreText text={DESCRIPTION} mode={TrimMode.Length} charLimit={120} lineLimit={12} />
      </div>
      <div className="controls-cell" style={{ width: 320 }} data-testid="controls-inbox">
        <span className="controls-note">ReadMoreInboxText: unread, then read</span>
        {[unread, read].map((message) => (
          <div key={message.id} className="controls-box" style={{ padding: 10 }}>
            <TitleText text={message.title} fontSize={16} fontWeight={600} />
            <ReadMoreInboxText text={message.content} inbox={message} inboxPage={1} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The phrases cover the words for opening and closing a text; the message titles and the
 * description are passed as literal text instead of keys from here.
 */
export const section: ControlsSection = {
  title: "Read-more texts",
  order: 120,
  phrases: {
    view_more: "Xem thêm",
    view_less: "Thu gọn",
    continue_txt: "Tiếp tục",
    close: "Đóng",
  },
  render: () => <ReadMore />,
};
