import type { CityRecord } from '@/api/answers/registration';

/**
 * `CityModel`: one city of the registration's city list, and an entry of its A–Z index. The city
 * list sets `indexLetter` ("A" to "Z", or "#") and `firstOfLetter` (a section header stands above it).
 */
export class CityModel {
  shortname: string;
  id: number;
  indexLetter?: string;
  firstOfLetter = false;

  constructor(shortname: string, id: number) {
    this.shortname = shortname;
    this.id = id;
  }

  static fromJson(map: CityRecord): CityModel {
    return new CityModel(map.shortname, map.id);
  }

  toJson(): { shortname: string } {
    return { shortname: this.shortname };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
