/*
 * Checks how a feedback thread is ordered, shortened and opened to a reply, and how skills are
 * laid out and coloured as bars. Each message's content is its sender's letter and its time, so a
 * list of contents shows both order and sender.
 */
import { describe, expect, it } from "vitest";
import { FeedBack, Skill } from "../../../model/feedback";
import { skillColor, skillRows } from "./feedbackSkills";
import { canReply, newestFirst, shownMessages } from "./feedbackThread";

const teacher = (time: number) => FeedBack.create({ time, isTeacher: 1, content: `t${time}` });
const parent = (time: number) => FeedBack.create({ time, isTeacher: 0, content: `p${time}` });
const contents = (thread: FeedBack[]) => thread.map((message) => message.content);

describe("the teacher's thread", () => {
  it("is shown newest first", () => {
    expect(contents(newestFirst([teacher(1), parent(3), teacher(2)]))).toEqual(["p3", "t2", "t1"]);
  });

  // Each thread is given newest first, because the rules read the sender from its first entry: p3
  // is not the teacher's, so t2 shows beneath it and no reply is offered.
  it.each([
    ["parent, teacher, parent", [parent(3), teacher(2), parent(1)], ["p3", "t2"], false],
    ["teacher, parent", [teacher(2), parent(1)], ["t2"], true],
    ["nothing", [], [], false],
  ])("collapsed, of %s, shows %j and offers a reply: %s", (_case, thread, shown, reply) => {
    expect(contents(shownMessages(thread, false))).toEqual(shown);
    expect(canReply(thread)).toBe(reply);
    expect(shownMessages(thread, true)).toHaveLength(thread.length);
  });
});

describe("the skills' bars", () => {
  it("stand two to a row, a last one beside an empty half", () => {
    const rows = skillRows(Array.from({ length: 5 }, () => Skill.create({})));
    expect(rows.map((row) => row.map((skill) => skill !== undefined))).toEqual([
      [true, true],
      [true, true],
      [true, false],
    ]);
  });

  it("take the four colours, then a colour of chance", () => {
    expect([0, 1, 2, 3].map((index) => skillColor(index))).toEqual([
      0xffee3e54, 0xffffd699, 0xff3dbc77, 0xfff6851f,
    ]);
    // Passing in the chance fixes the result: half of 0xffffff, its fraction dropped, is 0x7fffff
    // under a full alpha byte.
    expect(skillColor(4, () => 0.5)).toBe(0xff7fffff);
    expect(skillColor(5, () => 0)).toBe(0xff000000);
  });
});
