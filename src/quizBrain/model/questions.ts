/** One multiple-choice question: its number in the chapter, wording, four options and the right option's text. */
export class Question {
  constructor(
    readonly id: string,
    readonly question: string,
    readonly option1: string,
    readonly option2: string,
    readonly option3: string,
    readonly option4: string,
    readonly answer: string,
  ) {
    Object.freeze(this);
  }

  /** The option texts in order, option 1 first. */
  get options(): readonly [string, string, string, string] {
    return [this.option1, this.option2, this.option3, this.option4];
  }
}
