import { SqlRow } from './sql-types';

/** One account of a star on an outside service (a row of the table twitter or facebook). */
export interface StarAccount {
  /** The display name: its button's label and the name in its error text. */
  readonly userName: string;
  /** The address of the account's page on the service. */
  readonly timelineUrl: string;
}

/** A Twitter account; its timeline link's text, "Tweets by" and the handle, also identifies it. */
export interface TwitterAccount extends StarAccount {
  readonly tweetName: string;
}

export function toStarAccount(row: SqlRow): StarAccount {
  return { userName: String(row['userName'] ?? ''), timelineUrl: String(row['timelineUrl'] ?? '') };
}

export function toTwitterAccount(row: SqlRow): TwitterAccount {
  return { ...toStarAccount(row), tweetName: String(row['tweetName'] ?? '') };
}
