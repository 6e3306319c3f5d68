import { textOf, type JsonObject } from '../../core_network/lenient_json';
import { regionInt } from './home_note_readers';

/** A city of the location picker. */
export class HomeRegion {
  constructor(
    readonly id: number,
    readonly regionName: string,
    /** Lists of cities are ordered by it, ascending. */
    readonly sortNum: number,
  ) {}

  static fromJson(json: JsonObject): HomeRegion {
    return new HomeRegion(regionInt(json.id), textOf(json.regionName), regionInt(json.sortNum));
  }
}
