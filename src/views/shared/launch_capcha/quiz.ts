/** The addition quiz of the outside-link gate: two numbers from 0 to 8 and four answers. */

export enum QuizType {
  Addition = "Addition",
}

export type Question = {
  first: number;
  second: number;
  sum: number;
  /** Four different numbers in display order, exactly one of them the sum, never the last. */
  answers: number[];
};

/** A whole number from 0 to `max`, both included. */
function draw(random: () => number, max: number): number {
  return Math.min(max, Math.floor(random() * (max + 1)));
}

export function makeQuestion(random: () => number = Math.random): Question {
  const first = draw(random, 8);
  const second = draw(random, 8);
  const sum = first + second;
  const answers: number[] = [];
  for (let count = 0; count < 4; count += 1) answers.push(makeAnswer(random, answers, sum));
  answers[draw(random, 2)] = sum;
  return { first, second, sum, answers };
}

/** A wrong answer from 0 to 8 that is not among `taken`. */
function makeAnswer(random: () => number, taken: readonly number[], sum: number): number {
  let candidate = draw(random, 8);
  while (candidate === sum || taken.includes(candidate)) candidate = draw(random, 8);
  return candidate;
}
