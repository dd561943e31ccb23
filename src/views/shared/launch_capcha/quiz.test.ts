/*
 * Checks the question maker twice: over 500 random questions for its rules, and once with fixed
 * draws for an exact result.
 */
import { describe, expect, it } from "vitest";
import { makeQuestion } from "./quiz";

/** A random source that gives `values` in turn (as fractions of the range), then repeats. */
function sequence(...values: number[]): () => number {
  let index = 0;
  return () => values[index++ % values.length] ?? 0;
}

describe("the addition quiz", () => {
  it("always offers four different answers, exactly one the sum, never in the last box", () => {
    for (let run = 0; run < 500; run += 1) {
      const { first, second, sum, answers } = makeQuestion();
      expect(sum).toBe(first + second);
      expect(new Set(answers).size).toBe(4);
      expect(answers.filter((answer) => answer === sum)).toHaveLength(1);
      expect(answers[3]).not.toBe(sum);
      for (const answer of answers) expect(answer).toBeGreaterThanOrEqual(0);
      for (const answer of answers) expect(answer).toBeLessThanOrEqual(16);
    }
  });

  it("puts 16 among three wrong answers for 8 + 8", () => {
    // Each fraction is scaled by the range: 0.99 twice gives 8 and 8, the next four give 0, 2, 4
    // and 6, and the last picks box 2 of 0 to 2, where 16 replaces the 4.
    const { sum, answers } = makeQuestion(sequence(0.99, 0.99, 0.1, 0.3, 0.5, 0.7, 0.99));
    expect(sum).toBe(16);
    expect(answers).toEqual([0, 2, 16, 6]);
  });
});
