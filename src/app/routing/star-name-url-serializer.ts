import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, UrlTree } from '@angular/router';

/** Characters of a path that Angular's address syntax would read as outlets or parameters. */
const ROUTER_SYNTAX = /[();]/g;
/** A "%" that starts no escape, as in a typed "100%". */
const LONE_PERCENT = /%(?![0-9A-Fa-f]{2})/g;

/**
 * Reads addresses whole, however they were written. Star names hold brackets ("Starlit Nine
 * (별빛나인)"): the app's own links escape them, but a typed or shared address has them as they
 * are, and the default reading takes "(" for a second outlet and ";" for parameters, opening the
 * wrong star. The app has neither, so in the path they are plain characters of the name; so is a
 * "%" that starts no escape. Query and fragment are read as usual.
 */
@Injectable()
export class StarNameUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    const end = url.search(/[?#]/);
    const path = end === -1 ? url : url.slice(0, end);
    const rest = end === -1 ? '' : url.slice(end);
    try {
      return super.parse(asPlainPath(path.replace(LONE_PERCENT, '%25')) + rest);
    } catch {
      // Escapes that spell no text (a cut "%E0%A4"): read the path exactly as it was written.
      return super.parse(asPlainPath(path.replace(/%/g, '%25')) + rest);
    }
  }
}

/** Escapes the characters of the router's syntax, so they are read as part of a segment. */
function asPlainPath(path: string): string {
  return path.replace(ROUTER_SYNTAX, (char) => '%' + char.charCodeAt(0).toString(16).toUpperCase());
}
