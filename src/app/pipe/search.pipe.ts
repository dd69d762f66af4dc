import { Pipe, PipeTransform } from '@angular/core';

/** The fields of a listed record that the filter reads; records may carry anything else. */
export interface Searchable {
  readonly name?: string;
  readonly starName?: string;
}

const STAR_NAME_FORM = 'starName';

/**
 * Narrows a list held in memory as the user types. A term matches a record whose `name` contains it
 * (any letter case); the form "starName|a|b" also keeps records whose `starName` contains a or b,
 * and the bare "starName" keeps every record. Pure: the same list and term always give the same result.
 */
@Pipe({ name: 'search' })
export class SearchPipe implements PipeTransform {
  transform<T extends Searchable>(items: readonly T[] | null | undefined, terms: string | null | undefined): readonly T[] {
    if (!items) return [];
    if (!terms) return items;
    const lowerTerm = terms.toLowerCase();
    const starNamePieces = this.starNamePieces(terms);
    if (starNamePieces?.length === 0) return items.filter(() => true);
    return items.filter((item) => this.nameContains(item, lowerTerm) || this.starNameContains(item, starNamePieces));
  }

  /** The pieces after "starName|", or null when the term is not the star-name form. */
  private starNamePieces(terms: string): string[] | null {
    const [first, ...rest] = terms.split('|');
    if (first !== STAR_NAME_FORM) return null;
    // The pieces are what the user typed, so they follow the device's own case rules.
    return rest.map((piece) => piece.toLocaleLowerCase());
  }

  private nameContains(item: Searchable, lowerTerm: string): boolean {
    return typeof item.name === 'string' && item.name !== '' && item.name.toLowerCase().includes(lowerTerm);
  }

  private starNameContains(item: Searchable, pieces: string[] | null): boolean {
    if (!pieces || typeof item.starName !== 'string') return false;
    const starName = item.starName.toLowerCase();
    return pieces.some((piece) => starName.includes(piece));
  }
}
