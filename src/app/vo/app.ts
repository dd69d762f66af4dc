/** The usage record: how many starts were counted and whether the rating prompt was answered for good. */
export class App {
  constructor(
    public executeCount = 0,
    public rateFlag = 0,
  ) {}
}
