import { App } from '../vo/app';

/** Every third start asks for a rating, until the user has answered for good or put it off for this run. */
export function isRatingDue(app: App, remindFlag: boolean): boolean {
  return app.rateFlag === 0 && app.executeCount > 0 && app.executeCount % 3 === 0 && !remindFlag;
}
