/** A star's own web sites; a field is absent when the star has no such site, never an empty text. */
export class Site {
  constructor(
    public blog?: string,
    public instagram?: string,
    public officialSite?: string,
  ) {}
}

/** A star of the catalogue; `sites` is absent when the star has no sites row. */
export class Star {
  constructor(
    public name: string,
    public sites?: Site,
  ) {}
}

/** A star as the star lists hold it, with the user's favourite mark. */
export interface StarRow extends Star {
  readonly favoriteFlag: boolean;
}
