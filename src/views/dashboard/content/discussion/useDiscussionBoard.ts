import { useState } from "react";
import type { Newest } from "../../../../components/useNewest";
import type { Discuss } from "../../../../model/discuss";
import { DiscussResponse, type DiscussResults } from "../../../../response/discuss";
import { useApi } from "../../../../service/ApiContext";
import { Validations } from "../../../../utility/Validations";
import { RefusedAnswer, useFirstLoad } from "../../../useFirstLoad";
import type { DiscussionPlace } from "./discussionRequests";

type Board = { discussList: Discuss[]; totalComment: string };

const EMPTY_BOARD: Board = { discussList: [], totalComment: "0" };

/** What the board shows of an answer: its comments and the total as text. */
function boardOf(results: DiscussResults): Board {
  return { discussList: results.discuss ?? [], totalComment: String(results.totalComment) };
}

/**
 * The board of one unit: loaded as it comes in (and for another unit), shown as each change's
 * answer gives it, and read back after a change whose answer was lost, as the newest of the
 * "board" series of `steps`.
 */
export function useDiscussionBoard({ subjectId, unitId, grade }: DiscussionPlace, steps: Newest) {
  const api = useApi();
  const [board, setBoard] = useState(EMPTY_BOARD);

  const askBoard = () => api.getDiscussList({ subject: String(subjectId), grade, unit_id: unitId });

  const load = useFirstLoad(async (isCurrent) => {
    const answer = await askBoard();
    if (!isCurrent()) return;
    // A refused or unreadable answer (not even JSON) is warned about by the check.
    const map = Validations.onHandleSuccessData(answer.bodyText);
    if (!map) throw new RefusedAnswer("");
    setBoard(boardOf(DiscussResponse.fromJson(map).results));
  }, `${subjectId}/${unitId}/${grade}`);

  return {
    load,
    board,
    show: (results: DiscussResults) => setBoard(boardOf(results)),
    // What the pupil wrote stays in the box.
    readBack: async () => {
      await steps.run(
        async () => Validations.onHandleSuccessData((await askBoard()).bodyText),
        (map) => {
          if (map) setBoard(boardOf(DiscussResponse.fromJson(map).results));
        },
        "board",
      );
    },
  };
}
