/** A star's own web sites; a field is absent when the star has no such site. */
export class Site {
  constructor(
    public blog?: string,
    public instagram?: string,
    public officialSite?: string,
  ) {}
}

/** A star of the catalogue, as the star lists hold it. */
export class Star {
  constructor(
    public name: string,
    public sites?: Site,
  ) {}
}
