/*
 * Shows the terms and policy panel inside a card of fixed height and prints which of its two
 * answers was given last. The panel receives no text through props here; the section's phrases
 * carry the button words and both HTML bodies.
 */
import { useState } from "react";
import { BoxShadowView } from "../../components/BoxShadowView";
import { TermPolicy } from "../../components/terms/TermPolicy";
import { ScreenUtil } from "../../utility/ScreenUtil";
import type { ControlsSection } from "../section";

function Terms() {
  // The dash stands until the first answer. Later answers replace each other, so the note shows
  // the last one and not a history.
  const [answer, setAnswer] = useState("—");
  return (
    <div className="controls-cell">
      <span className="controls-note" data-testid="controls-terms-answer">
        TermPolicy in a white card: {answer}
      </span>
      <BoxShadowView width={Math.min(640, 0.6 * ScreenUtil.instance().screenWidth)} height={300}>
        <div style={{ height: "100%", padding: 10, boxSizing: "border-box" }}>
          <TermPolicy
            onAgree={() => setAnswer("agree")}
            onNotAgree={() => setAnswer("not agree")}
          />
        </div>
      </BoxShadowView>
    </div>
  );
}

/**
 * The terms text mixes headings and bold type with a link, a script element and an inline onclick.
 * If that script ran, it would replace the whole page with the words "script ran", so its effect
 * would be plain to see.
 */
export const section: ControlsSection = {
  title: "Terms and policy panel",
  order: 130,
  phrases: {
    terms: "Điều khoản",
    policies: "Chính sách",
    agree: "Đồng ý",
    not_agree: "Không đồng ý",
    terms_html:
      "<h3>Điều khoản sử dụng</h3><p>Khi dùng <b>Brisko Veltra</b>, phụ huynh và học sinh " +
      "đồng ý sử dụng ứng dụng cho mục đích học tập.</p>" +
      '<p><a href="https://example.com/terms">Xem bản đầy đủ</a></p>' +
      "<script>document.body.innerHTML = 'script ran'</script>" +
      '<p onclick="alert(1)">Tài khoản là của riêng mỗi học sinh.</p>',
    policies_html:
      "<h3>Chính sách bảo mật</h3><ul><li>Chúng tôi chỉ lưu những gì cần cho việc học.</li>" +
      "<li>Không chia sẻ dữ liệu của con với bên thứ ba.</li></ul>",
  },
  render: () => <Terms />,
};
